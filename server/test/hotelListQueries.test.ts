import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { metresFrom } from '../src/hotels/distance.ts';
import { escapeLike, searchHotels, type HotelSearch } from '../src/hotels/queries.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/** The list as it was first written: every hotel priced by a subquery, then filtered and sorted. */
async function referenceCodes(search: HotelSearch): Promise<string[]> {
  const from = search.from;
  const listPrice = sql.ref(search.priceFor === 'company' ? 'r.company_fen' : 'r.personal_fen');
  const price = sql<number>`(select min(case when r.change_fen <> 0 then r.change_fen else ${listPrice} end)
    from hotel_rooms r where r.hotel_code = h.hotel_code)`;
  const matching = t.db
    .selectFrom('hotels as h')
    .select(['h.hotel_code', 'h.star_level'])
    .select([price.as('from_fen'), (from ? metresFrom(from, 'h.longitude', 'h.latitude') : sql`null`).as('distance')])
    .$if(search.city !== '', (qb) => qb.where('h.city', '=', search.city))
    .$if(search.brand !== '', (qb) => qb.where('h.brand', '=', search.brand))
    .$if(search.text !== '', (qb) => {
      const pattern = `%${escapeLike(search.text)}%`;
      return qb.where((eb) =>
        eb.or([
          eb('h.hotel_name', 'ilike', pattern),
          eb('h.brand', 'ilike', pattern),
          eb('h.address', 'ilike', pattern),
        ]),
      );
    });
  let query = t.db.selectFrom(matching.as('m')).select('m.hotel_code');
  if (search.minFen !== undefined) query = query.where('m.from_fen', '>=', search.minFen);
  if (search.maxFen !== undefined) query = query.where('m.from_fen', '<=', search.maxFen);
  if (search.withinMetres !== undefined) query = query.where('m.distance', '<=', search.withinMetres);
  if (search.sort === 1) query = query.orderBy('m.from_fen', (ob) => ob.asc().nullsLast());
  if (search.sort === 2) query = query.orderBy('m.star_level', 'desc');
  const rows = await query.orderBy('m.hotel_code').offset(search.offset).limit(search.limit).execute();
  return rows.map((row) => row.hotel_code);
}

const base: HotelSearch = { city: '上海', text: '', brand: '', priceFor: 'personal', sort: '', offset: 0, limit: 1000 };
const peoplesSquare = { longitude: 121.475, latitude: 31.232 };

describe('the hotel list queries', () => {
  // The last column: whether the case finds any hotel at all, so that no case passes by finding nothing.
  it.each<[string, Partial<HotelSearch>, boolean]>([
    ['the whole city', {}, true],
    ['every city', { city: '' }, true],
    ['by price', { sort: 1 }, true],
    ['by company price', { sort: 1, priceFor: 'company' }, true],
    ['a deep page by company price', { sort: 1, priceFor: 'company', offset: 25, limit: 7 }, true],
    ['a company price range', { minFen: 30000, maxFen: 60000, sort: 1, priceFor: 'company' }, true],
    ['by stars', { sort: 2 }, true],
    ['a deep page by price', { sort: 1, offset: 30, limit: 7 }, true],
    ['a deep page by stars', { sort: 2, offset: 20, limit: 20 }, true],
    ['text in names, brands or addresses', { text: '路' }, true],
    ['text with a wildcard', { text: '%' }, false],
    ['text in another case', { text: 'VELORA' }, true],
    ['text across the end of a name and the start of its brand', { text: '店Velora' }, false],
    ['text holding a control character', { text: '店\u001fvelora' }, false],
    ['a brand by price', { brand: 'Velora轻居', sort: 1 }, true],
    ['a price range', { minFen: 30000, maxFen: 60000, sort: 1 }, true],
    ['within 3 km', { from: peoplesSquare, withinMetres: 3000 }, true],
    ['within 10 km by stars', { from: peoplesSquare, withinMetres: 10000, sort: 2 }, true],
    ['everything at once', { text: '酒店', minFen: 10000, from: peoplesSquare, withinMetres: 20000, sort: 1 }, true],
  ])('give the same rows in the same order as pricing every hotel: %s', async (_name, change, findsAny) => {
    const search = { ...base, ...change };
    const found = (await searchHotels(t.db, search)).map((hotel) => hotel.hotel_code);
    expect(found).toEqual(await referenceCodes(search));
    expect(found.length > 0).toBe(findsAny);
  });

  it('move a hotel in the price sort when a room price changes, and put a hotel without rooms last', async () => {
    const byPrice = async () => (await searchHotels(t.db, { ...base, sort: 1 })).map((hotel) => hotel.hotel_code);
    const before = await byPrice();
    const dearest = before.at(-1)!;
    const cheapest = before[0]!;

    await t.db.updateTable('hotel_rooms').set({ change_fen: 1 }).where('hotel_code', '=', dearest).execute();
    expect((await byPrice())[0]).toBe(dearest);

    // Rooms that guests stayed in cannot go; the seed's past stays go with them.
    await t.db.deleteFrom('hotel_orders').where('hotel_code', '=', cheapest).execute();
    await t.db.deleteFrom('hotel_rooms').where('hotel_code', '=', cheapest).execute();
    expect((await byPrice()).at(-1)).toBe(cheapest);
    expect(await byPrice()).toEqual(await referenceCodes({ ...base, sort: 1 }));
  });
});
