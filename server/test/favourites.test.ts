/*
 * Tests members' favourites, hotels (type 1) and goods (type 2), through the HTTP endpoints that
 * save, remove, look up and list them. Small helpers wrap those four requests, and the cases
 * compare lists by the ids that idOf picks from the rows. One app, one personal and one company
 * member are shared by the whole file, so cases either take out what they saved, allow for
 * leftovers, or register a member of their own. The clock is moved by hand between saves wherever
 * the order of the list is checked.
 */
import type { CollectKind, CollectRowRecord } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountRequests } from './accountRequests.ts';
import { apiGet, listRequest } from './hotelRequests.ts';
import { companyToken } from './orderRequests.ts';
import { testGoods, testPointsGoods } from './shopRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

const START = new Date('2030-03-01T02:00:00Z');
const HOTEL = 'SH0005';
const OTHER_HOTEL = 'SH0034';

let t: TestApp;
let personal: string;
let company: string;
beforeAll(async () => {
  t = await createTestApp({ now: START });
  // The elements of the array are awaited one after the other, so the company login starts after
  // the personal one has finished.
  [personal, company] = [await loginToken(t), await companyToken(t)];
});
afterAll(() => t.close());

/**
 * Counts the members registered so far, so that each gets a new number: the first is 13900000001,
 * the second 13900000002. Padding to four digits keeps the numbers at eleven digits.
 */
let phones = 0;
/** A member of the test's own, with no favourites yet. */
const newMember = () => accountRequests.registeredToken(t, `1390000${String(++phones).padStart(4, '0')}`);

/**
 * The endpoint takes ids as text, so numeric goods ids are converted here and callers may pass
 * either kind.
 */
const add = (token: string, type: CollectKind, collectId: string | number) =>
  t.post('/Collect/addCollect', { token, type, collectId: String(collectId) });
const cancel = (token: string, type: CollectKind, collectId: string | number) =>
  t.post('/Collect/cancelCollect', { token, type, collectId: String(collectId) });
/**
 * Gives 0 or 1 when the lookup is answered, and undefined when it is refused without data, so a
 * refusal cannot pass for "not saved".
 */
const isSaved = async (token: string, type: CollectKind, collectId: string | number) =>
  (await apiGet(t.app, '/Collect/isCollect', { token, type, collectId: String(collectId) })).data?.isCollect;

async function listed(token: string, type: CollectKind, pageIndex = 0): Promise<CollectRowRecord[]> {
  const answer = await apiGet(t.app, '/Collect/getCollectList', { token, type, pageIndex, pageSize: 20 });
  // A refused request throws here; otherwise it could be mistaken for an empty list by the cases
  // that expect one.
  if (answer.returnValue !== 1) throw new Error(`list refused: ${answer.error}`);
  return answer.data!.collectList;
}

/**
 * Checking type narrows the union: a hotel row is known by its code, a string, and a goods row by
 * its id, a number.
 */
const idOf = (row: CollectRowRecord): string | number => (row.type === 1 ? row.hotelCode : row.goodsId);
const hotelsListed = async (token: string) => (await listed(token, 1)).map(idOf);
const goodsListed = async (token: string) => (await listed(token, 2)).map(idOf);

/** A hotel as the hotel list shows it to a user type, in the fields a favourite row has. */
async function asListed(hotelCode: string, userType: 1 | 2) {
  // Only hotels found by this search text can be looked up here. For another hotel find returns
  // undefined, and the destructuring below throws.
  const answer = await apiGet(t.app, '/Hotel/getHotelList', listRequest({ searchValue: '福州路', userType }));
  const hotel = answer.data!.hotelList.find((row) => row.hotelCode === hotelCode)!;
  const { hotelName, hotelImage, star, address, fromPrice } = hotel;
  return { type: 1, hotelCode, hotelName, hotelImage, star, address, fromPrice };
}

describe('saving a hotel', () => {
  it('lists it with the hotel list’s price for the member’s type, tells it saved, and takes it out again', async () => {
    expect(await isSaved(personal, 1, HOTEL)).toBe(0);
    // Both members save the same hotel, so the two lists that follow differ only by the price for
    // the user type, 1 or 2.
    for (const token of [personal, company]) expect((await add(token, 1, HOTEL)).returnValue).toBe(1);

    expect(await listed(personal, 1)).toEqual([await asListed(HOTEL, 1)]);
    expect(await listed(company, 1)).toEqual([await asListed(HOTEL, 2)]);
    expect(await isSaved(personal, 1, HOTEL)).toBe(1);

    expect((await cancel(personal, 1, HOTEL)).returnValue).toBe(1);
    expect(await isSaved(personal, 1, HOTEL)).toBe(0);
    expect(await hotelsListed(personal)).toEqual([]);
    // Taking out one not saved is no fault: a second tap, or another window, got there first.
    expect((await cancel(personal, 1, HOTEL)).returnValue).toBe(1);
    expect((await cancel(company, 1, HOTEL)).returnValue).toBe(1);
  });

  it('saved twice is one row, listed once', async () => {
    await add(personal, 1, OTHER_HOTEL);
    expect((await add(personal, 1, OTHER_HOTEL)).returnValue).toBe(1);
    // Reads the table by hotel alone, not by member, so the count of one holds only while nobody
    // else has this hotel saved. That is why it is taken out again at the end.
    const rows = await t.db.selectFrom('favourites').select('id').where('hotel_code', '=', OTHER_HOTEL).execute();
    expect(rows).toHaveLength(1);
    expect(await hotelsListed(personal)).toEqual([OTHER_HOTEL]);
    await cancel(personal, 1, OTHER_HOTEL);
  });

  it('needs a member', async () => {
    const answer = await apiGet(t.app, '/Collect/getCollectList', { token: '', type: 1, pageIndex: 0, pageSize: 20 });
    expect(answer.returnValue).toBe(101);
    expect((await add('', 1, HOTEL)).returnValue).toBe(101);
  });
});

describe('one member’s favourites', () => {
  it('are not another’s to see or to take out', async () => {
    const stranger = await newMember();
    await add(personal, 1, HOTEL);
    expect(await hotelsListed(stranger)).toEqual([]);
    expect(await isSaved(stranger, 1, HOTEL)).toBe(0);
    // The answer is a success because taking out something not saved is allowed; the next line is
    // the real proof, as the owner's row must still be there.
    expect((await cancel(stranger, 1, HOTEL)).returnValue).toBe(1);
    expect(await hotelsListed(personal)).toEqual([HOTEL]);
    await cancel(personal, 1, HOTEL);
  });
});

describe('unknown items', () => {
  it.each([
    ['a hotel code no hotel has', 1, 'NO-SUCH-HOTEL', '酒店不存在'],
    ['a goods id no goods has', 2, '999999', '商品不存在或已下架'],
    ['a goods id that is no number', 2, 'SH0005', '商品不存在或已下架'],
  ] as const)('%s is refused', async (_, type, collectId, error) => {
    expect(await add(personal, type, collectId)).toMatchObject({ returnValue: 0, error });
    // An unknown item is refused even when taking it out, unlike a known item that merely was not
    // saved. The lookup below does not refuse it and answers 0.
    expect(await cancel(personal, type, collectId)).toMatchObject({ returnValue: 0, error });
    expect(await isSaved(personal, type, collectId)).toBe(0);
  });
});

describe('saved goods', () => {
  it('list mall goods at the member’s price and points goods at their points, the newest first', async () => {
    // Different prices per user type, 5000 and 4500, show which one each list uses. The points
    // goods is listed with its 1200 points in the same goodsPrice field, told apart by pointGoods.
    const mall = await testGoods(t, { personalFen: 5000, companyFen: 4500 });
    const points = await testPointsGoods(t, { points: 1200 });
    await add(personal, 2, mall.goodsId);
    // Without this second the two saves would carry the same time, and "newest first" would not
    // settle their order.
    t.clock.advance(1000);
    await add(personal, 2, points.goodsId);
    await add(company, 2, mall.goodsId);

    expect(await listed(personal, 2)).toMatchObject([
      { type: 2, goodsId: points.goodsId, goodsName: '测试积分商品', goodsPrice: 1200, pointGoods: 1 },
      { type: 2, goodsId: mall.goodsId, goodsName: '测试商品', goodsPrice: 5000, pointGoods: 0 },
    ]);
    expect(await listed(company, 2)).toMatchObject([{ goodsId: mall.goodsId, goodsPrice: 4500 }]);
    // Hotels and goods are listed apart.
    expect(await hotelsListed(personal)).toEqual([]);
  });

  it('drop out once off sale or deleted; off sale they may still be taken out, not saved', async () => {
    const [offSale, deleted, kept] = [await testGoods(t), await testGoods(t), await testGoods(t)];
    for (const goods of [offSale, deleted, kept]) await add(personal, 2, goods.goodsId);
    // A goods without variants counts as off sale. Both goods lose theirs, and then one of them
    // also loses its own row, with the variants going first.
    await t.db.deleteFrom('goods_variants').where('goods_id', 'in', [offSale.goodsId, deleted.goodsId]).execute();
    await t.db.deleteFrom('goods').where('id', '=', deleted.goodsId).execute();

    const shown = await goodsListed(personal);
    // Checks single ids instead of the whole list, because the personal member still has the goods
    // saved in the case before.
    expect(shown).toContain(kept.goodsId);
    expect(shown).not.toContain(offSale.goodsId);
    expect(shown).not.toContain(deleted.goodsId);
    // Tried with the company member, who has not saved this goods, so it is a new save that is
    // refused. Taking it out below is done by the member who has it.
    expect(await add(company, 2, offSale.goodsId)).toMatchObject({ returnValue: 0, error: '商品不存在或已下架' });
    expect((await cancel(personal, 2, offSale.goodsId)).returnValue).toBe(1);
    expect(await isSaved(personal, 2, offSale.goodsId)).toBe(0);
  });
});

describe('the list', () => {
  it('pages twenty at a time, newest first; saving again keeps the first place', async () => {
    // Twenty-five hotels fill one page of twenty and part of a second, so the third page has to
    // come back empty.
    const codes = (await t.db.selectFrom('hotels').select('hotel_code').orderBy('hotel_code').limit(25).execute()).map(
      (row) => row.hotel_code,
    );
    const token = await newMember();
    for (const code of codes) {
      await add(token, 1, code);
      t.clock.advance(1000);
    }
    // The oldest favourite is saved once more at the latest time. Had that moved it, it would lead
    // the list; the reversed codes below expect it still at the very end.
    await add(token, 1, codes[0]!);

    const pages = [await listed(token, 1, 0), await listed(token, 1, 1), await listed(token, 1, 2)];
    expect(pages.map((page) => page.length)).toEqual([20, 5, 0]);
    expect(pages.flat().map(idOf)).toEqual([...codes].reverse());
  });

  it('goes without a hotel that is no more', async () => {
    const token = await newMember();
    // Takes the hotel with the highest code, because the row is really deleted and the app is
    // shared; the hotels named in this file's other cases should stay.
    const { hotel_code: code } = await t.db
      .selectFrom('hotels')
      .select('hotel_code')
      .orderBy('hotel_code', 'desc')
      .limit(1)
      .executeTakeFirstOrThrow();
    await add(token, 1, code);
    // A hotel with stays cannot go; the seed's past stays go with it.
    await t.db.deleteFrom('hotel_orders').where('hotel_code', '=', code).execute();
    await t.db.deleteFrom('hotels').where('hotel_code', '=', code).execute();
    expect(await hotelsListed(token)).toEqual([]);
  });
});

// PGlite takes one connection at a time, so only PostgreSQL runs the saves side by side.
describe.skipIf(!process.env.DATABASE_URL)('a burst of saves of one item', () => {
  it('keeps one row and answers every save', async () => {
    const token = await newMember();
    const responses = await Promise.all(
      Array.from({ length: 20 }, () =>
        t.app.inject({
          method: 'POST',
          url: '/Api/Collect/addCollect',
          payload: { token, type: 1, collectId: OTHER_HOTEL },
        }),
      ),
    );
    // Compares status and returnValue of the twenty answers at once, so a save that lost the race
    // must also answer 200 and 1 instead of failing on the row that is already there.
    expect(responses.map((r) => [r.statusCode, r.json().returnValue])).toEqual(responses.map(() => [200, 1]));
    expect(await hotelsListed(token)).toEqual([OTHER_HOTEL]);
  });
});
