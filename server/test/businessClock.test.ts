import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BAD_STAY, TOO_FAR_AHEAD } from '../src/orders/pricing.ts';
import { ALREADY_SIGNED_IN } from '../src/points/signIn.ts';
import { apiGet } from './hotelRequests.ts';
import { book, checkRequest, listedOrder, setRoom, strangerToken } from './orderRequests.ts';
import { placedOrder } from './shopRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

// 06:54:46 on 5 January in China, still 4 January in UTC and in Los Angeles: every day and time the
// server tells is China's, whatever zone its host runs in.
const NOW = new Date('2027-01-04T22:54:46Z');

describe.each(['UTC', 'America/Los_Angeles', 'Asia/Shanghai'])('on a host in %s', (zone) => {
  const hostZone = process.env.TZ;
  let t: TestApp;
  let token: string;
  beforeAll(async () => {
    process.env.TZ = zone;
    t = await createTestApp({ now: NOW });
    token = await loginToken(t);
    await setRoom(t, { cancelDaysBeforeCheckIn: 1 });
  });
  afterAll(async () => {
    await t.close();
    if (hostZone === undefined) delete process.env.TZ;
    else process.env.TZ = hostZone;
  });

  it("numbers, dates and lists a booking by China's day and time", async () => {
    const placed = await book(t, token, { startsIn: 0, nights: 1 });
    expect(placed.orderId).toMatch(/^H20270105\d{8}$/);
    expect(await listedOrder(t, token, placed.orderId)).toMatchObject({
      addtime: '2027-01-05 06:54:46',
      checkinTime: '2027-01-05',
      leaveTime: '2027-01-06',
      // The last day of free cancellation is the day before check-in, which has passed; its end is China's.
      cancelTime: '2027-01-04 23:59:59',
    });
  });

  it.each([
    ['2027-01-04', BAD_STAY],
    ['2027-12-31', '可订'],
    ['2028-01-01', TOO_FAR_AHEAD],
  ])("sells stays from China's today to the end of its twelfth month: %s", async (checkIn, answer) => {
    const leave = new Date(`${checkIn}T00:00:00Z`);
    leave.setUTCDate(leave.getUTCDate() + 1);
    const check = await t.post('/Order/checkOrder', {
      ...checkRequest(t, token, { nights: 1 }),
      checkInTime: checkIn,
      leaveTime: leave.toISOString().slice(0, 10),
    });
    expect(check.returnValue === 1 ? check.data?.message : check.error).toBe(answer);
  });

  it("dates a shop order, a sign-in and its ledger row by China's day", async () => {
    const { orderId } = await placedOrder(t, token);
    expect(orderId).toMatch(/^G20270105\d{8}$/);
    const member = await strangerToken(t);
    expect((await apiGet(t.app, '/User/sign', { token: member })).returnValue).toBe(1);
    const ledger = await apiGet(t.app, '/Point/getPointList', {
      token: member,
      pageIndex: 0,
      pageSize: 20,
      searchKeywords: '',
    });
    expect(ledger.data!.pointList[0]).toMatchObject({ updateContent: '每日签到', updateTime: '2027-01-05 06:54:46' });
    // Eighteen hours later it is 00:54 on 6 January in China, still 5 January in UTC and Los Angeles.
    t.clock.advance(18 * 3600_000);
    expect((await apiGet(t.app, '/User/sign', { token: member })).returnValue).toBe(1);
    t.clock.advance(3600_000);
    expect((await apiGet(t.app, '/User/sign', { token: member })).error).toBe(ALREADY_SIGNED_IN);
  });

  it("tells the card's years in China time: since the member joined, valid to the end of next year", async () => {
    const card = (await apiGet(t.app, '/Member/getMemberInfo', { token })).data!.memberList;
    expect(Object.keys(card)).toEqual(['veloraCode', 'rank', 'memberSince', 'validUntil']);
    // The demo member joined three years before the seed, on 5 January 2024 in China.
    expect(card).toMatchObject({ memberSince: 2024, validUntil: 2028 });
  });

  it("tells the seeded messages' times in China time", async () => {
    const news = await apiGet(t.app, '/User/getNewsList', { token, pageIndex: 0, pageSize: 100 });
    const times = news.data!.newsList.map((row) => row.time);
    expect(times).toContain('2026-12-06 06:54:46');
  });
});
