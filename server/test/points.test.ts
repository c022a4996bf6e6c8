/*
 * Drives the server through injected requests and checks sign-in points, the points ledger,
 * article pages, points goods by range and the sandbox's shipping of an order. One app, with one
 * database and one clock, serves every block, so the order of the tests matters: the clock only
 * goes forward, and later sign-in tests build on the run of days that earlier ones signed. Results
 * are mostly read back through the API; where a total or a list needs an independent witness, the
 * tables are queried directly.
 */
import { SIGN_IN_RULE } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { ALREADY_SIGNED_IN } from '../src/points/signIn.ts';
import { apiGet } from './hotelRequests.ts';
import { companyToken, strangerToken } from './orderRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/** Moves the test clock to an exact moment (forward only, as time goes). */
function setClock(iso: string): void {
  // The clock moves by a difference in milliseconds: from 02:00Z to 16:01Z of one day is 14 hours
  // and a minute, so 50,460,000.
  t.clock.advance(new Date(iso).getTime() - t.clock.now().getTime());
}

const sign = (token: string) => apiGet(t.app, '/User/sign', { token });
const points = (token: string, pageIndex = 0, pageSize = 20) =>
  apiGet(t.app, '/Point/getPointList', { token, pageIndex, pageSize, searchKeywords: '' });
/**
 * The total comes with the list whatever the page, so one row is enough to ask for.
 */
const integral = async (token: string) => (await points(token, 0, 1)).data!.totalPoint;

describe('/User/sign', () => {
  // A member of its own, so that the demo members' seeded history plays no part.
  let token: string;
  beforeAll(async () => {
    // The day before the first sign-in below, so the member starts 2 March with no run of days.
    setClock('2031-03-01T02:00:00Z');
    token = await strangerToken(t);
  });

  it('gives points once when ten sign-ins of one day arrive at once', async () => {
    setClock('2031-03-02T02:00:00Z');
    const before = await integral(token);
    // All ten requests start before any has answered. Sent one after another, they would not show
    // whether two can both find the day still unsigned.
    const answers = await Promise.all(Array.from({ length: 10 }, () => sign(token)));
    expect(answers.filter((a) => a.returnValue === 1)).toHaveLength(1);
    // Comparing with nine equal texts also rules out a request that failed for some other reason.
    expect(answers.filter((a) => a.returnValue !== 1).map((a) => a.error)).toEqual(Array(9).fill(ALREADY_SIGNED_IN));
    expect(await integral(token)).toBe(before + SIGN_IN_RULE.dailyPoints);
    const ledger = (await points(token)).data!.pointList;
    expect(ledger.filter((row) => row.updateContent === '每日签到')).toHaveLength(1);
  });

  it('counts days in China time: 23:59 and 00:01 there are two days, 00:01 and 23:59 one', async () => {
    // 2031-03-03 in China runs from 03-02T16:00Z to 03-03T16:00Z.
    setClock('2031-03-02T16:01:00Z');
    // In UTC this is still 2 March, the day of the ten sign-ins above, so counting by UTC days
    // would refuse it.
    expect((await sign(token)).returnValue).toBe(1);
    setClock('2031-03-03T15:59:00Z');
    expect((await sign(token)).error).toBe(ALREADY_SIGNED_IN);
    // Two minutes after the refusal it is 00:01 on 4 March in China, a new day.
    setClock('2031-03-03T16:01:00Z');
    expect((await sign(token)).returnValue).toBe(1);
  });

  it('tells the run of days, gives the bonus on the seventh and starts again after it', async () => {
    // Days 1-3 of this member's run were signed above (03-02, 03-03, 03-04 China time).
    const texts: string[] = [];
    const gains: number[] = [];
    // 04:00Z is noon in China, so the date is the same in both. The run began on 2 March, which
    // makes 5 March its fourth day, 8 March its seventh and 9 March the first of a new run.
    for (let day = 5; day <= 9; day++) {
      setClock(`2031-03-0${day}T04:00:00Z`);
      const before = await integral(token);
      texts.push((await sign(token)).data!);
      gains.push((await integral(token)) - before);
    }
    expect(texts).toEqual([
      '签到成功，获得5积分，已连续签到4天',
      '签到成功，获得5积分，已连续签到5天',
      '签到成功，获得5积分，已连续签到6天',
      '签到成功，获得5积分，连续签到7天额外奖励20积分',
      '签到成功，获得5积分，已连续签到1天',
    ]);
    // The seventh day brings 25: the daily 5 and the bonus of 20.
    expect(gains).toEqual([5, 5, 5, 25, 5]);
    // The bonus is a ledger row of its own, beside that day's sign-in.
    const [, bonus, daily] = (await points(token, 0, 3)).data!.pointList;
    expect([bonus?.updateContent, bonus?.updatePoint]).toEqual(['连续签到7天奖励', '+20']);
    expect([daily?.updateContent, daily?.updatePoint]).toEqual(['每日签到', '+5']);
  });

  it('starts the run again after a day without a sign-in', async () => {
    // The last sign-in was on 9 March and 10 March is left out. Signed on the 10th, the run would
    // have told 2 days.
    setClock('2031-03-11T04:00:00Z');
    expect((await sign(token)).data).toBe('签到成功，获得5积分，已连续签到1天');
  });

  it('refuses without a login', async () => {
    expect((await sign('')).returnValue).toBe(101);
  });
});

describe('/Point/getPointList', () => {
  it("lists only the member's own ledger, newest first, with the current points", async () => {
    // Later than every sign-in above, and set before the logins, so that both tokens are issued at
    // the new time.
    setClock('2031-04-01T04:00:00Z');
    const personal = await loginToken(t);
    const company = await companyToken(t);
    await sign(personal);
    const own = (await points(personal)).data!;
    const other = (await points(company)).data!;
    // The sign-in just made has to be the first row, which shows the order as well as the content.
    expect(own.pointList[0]).toMatchObject({ updatePoint: '+5', updateContent: '每日签到' });
    const ownIds = new Set(own.pointList.map((row) => row.id));
    expect(other.pointList.some((row) => ownIds.has(row.id))).toBe(false);
    // The two members' totals have to differ in the seed, or an answer with the wrong member's
    // total would go unnoticed.
    expect(other.totalPoint).not.toBe(own.totalPoint);
    // The exact list of keys, in order: a further column reaching the answer fails here.
    expect(Object.keys(own.pointList[0]!)).toEqual(['id', 'updatePoint', 'updateContent', 'updateTime']);
    expect(own.pointList[0]!.updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('pages the ledger', async () => {
    const token = await loginToken(t);
    const all = (await points(token, 0, 100)).data!.pointList;
    const second = (await points(token, 1, 2)).data!.pointList;
    // Pages count from 0, so page 1 of size 2 holds the rows at index 2 and 3.
    expect(second).toEqual(all.slice(2, 4));
    // A page far past the end is an empty list, not an error.
    expect((await points(token, 1000, 20)).data!.pointList).toEqual([]);
  });

  it('answers the demo member their stored points', async () => {
    const token = await loginToken(t);
    const stored = await t.db
      .selectFrom('members')
      .select('integral')
      .where('velora_code', '=', demoPersonal.veloraCode)
      .executeTakeFirstOrThrow();
    expect(await integral(token)).toBe(stored.integral);
  });
});

describe('seeded points', () => {
  it.each([demoPersonal.veloraCode, 'VL10000002'])("%s: the ledger adds up to the member's points", async (code) => {
    const member = await t.db
      .selectFrom('members')
      .select(['id', 'integral'])
      .where('velora_code', '=', code)
      .executeTakeFirstOrThrow();
    const rows = await t.db
      .selectFrom('point_ledger')
      .select(['delta', 'reason'])
      .where('member_id', '=', member.id)
      .execute();
    // Sign-ins made by the tests above are in both.
    expect(rows.reduce((sum, row) => sum + row.delta, 0)).toBe(member.integral);
    // Sign-ins, a completed purchase, exchanges, and the cancelled exchanges' points given back.
    const kinds = new Set(rows.map((row) => row.reason.replace(/：.*/, '')));
    expect([...kinds]).toEqual(expect.arrayContaining(['每日签到', '购物积分', '积分兑换', '取消兑换']));
  });
});

describe('GET /Api/Article/<id>', () => {
  it('serves the article as a page where no script runs', async () => {
    const response = await t.app.inject({ method: 'GET', url: '/Api/Article/3' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.headers['content-security-policy']).toMatch(/default-src 'none'/);
    // The article's own markup has to arrive as tags, not escaped into text.
    expect(response.body).toContain('<h1>入住享双倍积分</h1>');
    expect(response.body).toContain('<strong>双倍积分</strong>');
  });

  // A well-formed number without an article is 404, even 9999999999, which is more than a 32-bit
  // integer column could hold. Whatever is not a plain positive whole number is 400, including
  // 1e3, which JavaScript's Number() would read as 1000.
  it.each([
    ['/Api/Article/999', 404],
    ['/Api/Article/9999999999', 404],
    ['/Api/Article/abc', 400],
    ['/Api/Article/Infinity', 400],
    ['/Api/Article/1e400', 400],
    ['/Api/Article/1e3', 400],
    ['/Api/Article/0', 400],
  ])('%s answers %i with a page', async (url, status) => {
    const response = await t.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
  });
});

describe('/Goods/getChange', () => {
  const page = (searchKeyWord: string, pageIndex = 0, pageSize = 100) =>
    apiGet(t.app, '/Goods/getChange', { pageIndex, pageSize, searchKeyWord });

  it('gives each range only its own points goods, and the four ranges together give them all', async () => {
    // Each row is the text sent and the inclusive bounds it stands for; a single number has no
    // upper bound. The ranges adjoin without gap or overlap, so their counts can be added up.
    const ranges = [
      ['1,999', 1, 999],
      ['1000,2999', 1000, 2999],
      ['3000,4999', 3000, 4999],
      ['5000', 5000, Infinity],
    ] as const;
    let listed = 0;
    for (const [range, from, to] of ranges) {
      const rows = (await page(range)).data!.goodsList;
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) expect(row.changePoint >= from && row.changePoint <= to).toBe(true);
      listed += rows.length;
    }
    const all = await t.db.selectFrom('goods').select('id').where('kind', '=', 1).execute();
    // This holds only while each range fits in the one page of 100 asked for above.
    expect(listed).toBe(all.length);
    expect((await page('')).data!.goodsList).toHaveLength(all.length);
  });

  it('pages a range', async () => {
    const all = (await page('1,999')).data!.goodsList;
    // Page 1 of size 1 is the row at index 1.
    expect((await page('1,999', 1, 1)).data!.goodsList).toEqual(all.slice(1, 2));
    expect((await page('1,999', 50, 20)).data!.goodsList).toEqual([]);
  });
});

describe('/Sandbox/shipOrder', () => {
  it('sends an order awaiting shipment once; anything else is refused', async () => {
    // Any seeded order in status 3 will do. The test uses it up, since the order stays in status 4
    // afterwards.
    const [order] = await t.db
      .selectFrom('goods_orders')
      .select('order_id')
      .where('kind', '=', 1)
      .where('status', '=', 3)
      .limit(1)
      .execute();
    const orderId = order!.order_id;
    expect(await t.post('/Sandbox/shipOrder', { orderId })).toEqual({
      returnValue: 1,
      data: { orderId, orderStatus: 4 },
    });
    expect((await t.post('/Sandbox/shipOrder', { orderId })).error).toBe('订单不是待发货状态');
    // An unknown order number gets the same text as an order in the wrong status.
    expect((await t.post('/Sandbox/shipOrder', { orderId: 'NOPE' })).error).toBe('订单不是待发货状态');
  });
});
