/*
 * Drives the hotel order endpoints against one test app, from checking and booking to paying,
 * searching, deleting and cancelling, and compares the answers with database rows and free room
 * counts. The app, its database and its clock are shared by the whole run. Before each test
 * setRoom resets the room's figures and deletes its bookings; it has to run first because the
 * request builders read ROOM. A clock move carries over into later tests unless the test takes it
 * back, so the helpers count days from the clock's current time. Prices are set in fen while the
 * check answers in yuan, so expected numbers use both units.
 */
import assert from 'node:assert/strict';
import type { HotelOrderRowRecord } from '@velora/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { apiGet } from './hotelRequests.ts';
import {
  balanceOf,
  book,
  checkRequest,
  companyToken,
  dayFromToday,
  freeRoomsLeft,
  listedOrder,
  listedOrders,
  loginToken,
  moneyPayment,
  setRoom,
  sureRequest,
  ROOM,
} from './orderRequests.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';
import { chinaToday } from '../src/time/chinaTime.ts';

/**
 * In milliseconds, the unit in which the clock is advanced and in which Date.getTime counts.
 */
const MINUTE = 60 * 1000;

/**
 * Both are assigned in beforeAll, after the describe bodies have run. Case tables that need the
 * app therefore hold functions, which are called inside the test.
 */
let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await createTestApp();
  token = await loginToken(t);
});
afterAll(() => t.close());
// Without arguments this gives 5 free rooms at 299 yuan personal and 269 yuan company price,
// cancellable until one day before check-in. Deleting the room's orders also keeps bookings of one
// test from counting towards the unpaid limit in the next.
beforeEach(() => setRoom(t));

/**
 * The default is evaluated at each call, so it picks up the token that beforeAll assigns later.
 */
const allOrders = (member = token) => listedOrders(t, member);
const orderRow = (orderId: string, member = token) => listedOrder(t, member, orderId);

describe('/Order/checkOrder', () => {
  it('prices the whole stay for the member, in yuan', async () => {
    // Two nights at 299 make 598. The stay starts on day 7 and may be cancelled until one day
    // before, so the deadline is the end of day 6.
    expect(await t.post('/Order/checkOrder', checkRequest(t, token, { nights: 2 }))).toEqual({
      returnValue: 1,
      data: {
        message: '可订',
        amountAfterTax: 598,
        changePrice: 0,
        isChange: '否',
        rateNotUpdateable: '否',
        stopCancelDate: dayFromToday(t, 6),
        cancelTime: `${dayFromToday(t, 6)} 23:59:59`,
      },
    });
  });

  it('answers its fields in the order the booking screen reads them', async () => {
    const answer = await t.post('/Order/checkOrder', checkRequest(t, token));
    // toEqual ignores the order of keys, so the order needs a comparison of its own.
    expect(Object.keys(answer.data!)).toEqual([
      'message',
      'amountAfterTax',
      'changePrice',
      'isChange',
      'rateNotUpdateable',
      'stopCancelDate',
      'cancelTime',
    ]);
  });

  it('prices a company member at the company price, and gives the adjusted price for the stay', async () => {
    // Over three nights 199.90 makes 599.7 and the adjusted 188.50 makes 565.5. The request still
    // says userType '1', so the company price has to come from the token. The listed price equals
    // the current one, hence isChange '否'.
    await setRoom(t, { companyFen: 19990, changeFen: 18850, guaranteed: true });
    const answer = await t.post(
      '/Order/checkOrder',
      checkRequest(t, await companyToken(t), { nights: 3, listedPrice: 199.9 }),
    );
    expect(answer.data).toMatchObject({
      message: '可订',
      amountAfterTax: 599.7,
      changePrice: 565.5,
      isChange: '否',
      rateNotUpdateable: '是',
      // A guaranteed rate has no free cancellation.
      cancelTime: '',
    });
  });

  // Each row gives the room's figures and the booking asked for: one room against none free, then
  // three against two.
  it.each([
    ['the room type is full', { free: 0 }, {}],
    ['more rooms are asked for than are free', { free: 2 }, { rooms: 3 }],
  ])('answers 不可订 when %s', async (_case, figures, booking) => {
    await setRoom(t, figures);
    expect((await t.post('/Order/checkOrder', checkRequest(t, token, booking))).data?.message).toBe('不可订');
  });

  it('answers 不可订 for a room it does not know', async () => {
    const answer = await t.post('/Order/checkOrder', { ...checkRequest(t, token), roomTypeCode: 'NOPE' });
    expect(answer.data?.message).toBe('不可订');
  });

  it('tells when the price changed since the room list', async () => {
    // The raise is in yuan and applies to both prices: 299 + 20.5 = 319.5 and 269 + 20.5 = 289.5.
    const raised = await t.post('/Sandbox/raiseRoomPrice', {
      hotelCode: ROOM.hotelCode,
      roomTypeCode: ROOM.roomTypeCode,
      raiseBy: 20.5,
    });
    expect(raised.data).toEqual({ personalPrice: 319.5, companyPrice: 289.5 });
    // The request still carries the listed price of 299, so the check reports a change and answers
    // the new total, 2 × 319.5 = 639.
    const answer = await t.post('/Order/checkOrder', checkRequest(t, token, { nights: 2, listedPrice: 299 }));
    expect(answer.data).toMatchObject({ message: '可订', amountAfterTax: 639, isChange: '是' });
  });

  // Each change breaks one thing in a valid two-night request. The stay from yesterday until
  // tomorrow still has two nights, so it matches `days` and only its start is wrong.
  it.each([
    ['nights that differ from the dates', () => ({ days: 3 })],
    ['a stay that began yesterday', () => ({ checkInTime: dayFromToday(t, -1), leaveTime: dayFromToday(t, 1) })],
    ['a leave day before check-in', () => ({ leaveTime: dayFromToday(t, 5) })],
    ['a day that does not exist', () => ({ checkInTime: '2031-02-30' })],
  ])('refuses %s', async (_case, change) => {
    expect(await t.post('/Order/checkOrder', { ...checkRequest(t, token), ...change() })).toEqual({
      returnValue: 0,
      error: '入住日期有误',
    });
  });
});

describe('/Order/sureHotelOrder', () => {
  it('places an unpaid order, reserves its rooms and answers the total in fen', async () => {
    // 299 yuan × 2 nights × 2 rooms is 1196 yuan, answered here as 119600 fen. The order list
    // gives the same total in yuan, beside the price of one room for one night.
    const order = await book(t, token, { rooms: 2, nights: 2 });
    const hotel = await t.db
      .selectFrom('hotels')
      .select('hotel_name')
      .where('hotel_code', '=', ROOM.hotelCode)
      .executeTakeFirstOrThrow();
    expect(order).toEqual({
      orderId: expect.stringMatching(/^H\d{16}$/),
      totalAmount: 119600,
      subject: `Velora酒店预订-${hotel.hotel_name}`,
    });
    expect(Object.keys(order)).toEqual(['orderId', 'totalAmount', 'subject']);
    // Two of the five rooms are now held, although nothing has been paid yet.
    expect(await freeRoomsLeft(t)).toBe(3);
    expect(await orderRow(order.orderId)).toMatchObject({
      orderStatus: 1,
      paid: false,
      roomCount: 2,
      amount: 299,
      totalAmount: 1196,
      checkinTime: dayFromToday(t, 7),
      leaveTime: dayFromToday(t, 9),
      RateNotUpdateable: '否',
      cancelTime: `${dayFromToday(t, 6)} 23:59:59`,
      productReservationId: expect.stringMatching(/^VR\d{12}$/),
      city: '上海',
    });
    const detail = await apiGet(t.app, '/Order/getHotelOrderDetail', { token, orderId: order.orderId });
    // sureRequest names one guest per room, so two rooms give two names joined by a comma.
    expect(detail.data).toMatchObject({
      hotelName: hotel.hotel_name,
      userName: '张三,李四',
      userPhone: '13800138000',
      totalAmount: 1196,
    });
  });

  it('charges the adjusted price the booking screen shows', async () => {
    await setRoom(t, { changeFen: 25800 });
    // book builds its request from amountAfterTax, not from changePrice, yet the order comes to
    // the adjusted 258 yuan: 25800 × 2 rooms × 2 nights = 103200 fen.
    expect((await book(t, token, { rooms: 2, nights: 2 })).totalAmount).toBe(25800 * 2 * 2);
  });

  it('refuses more rooms than are free and reserves nothing', async () => {
    await setRoom(t, { free: 2 });
    const before = (await allOrders()).length;
    // The total sent is 598 × 3 = 1794, right for three rooms, so the room count is the only
    // reason left to refuse.
    const answer = await t.post('/Order/sureHotelOrder', sureRequest(t, token, 598, { rooms: 3 }));
    expect(answer).toEqual({ returnValue: 0, error: '房间数量不足' });
    expect(await freeRoomsLeft(t)).toBe(2);
    expect((await allOrders()).length).toBe(before);
  });

  it('books the last room once when two members ask for it at the same moment', async () => {
    await setRoom(t, { free: 1 });
    // The second booking comes from another member, so the two compete for the room alone and not
    // for one member's unpaid limit. Its total is 269 × 2 = 538.
    const company = await companyToken(t);
    const answers = await Promise.all([
      t.post('/Order/sureHotelOrder', sureRequest(t, token, 598)),
      t.post('/Order/sureHotelOrder', { ...sureRequest(t, company, 538), userType: '2' }),
    ]);
    // Either request may win. Sorting makes the check independent of which one did, and the loser
    // is then looked up by its returnValue.
    expect(answers.map((answer) => answer.returnValue).sort()).toEqual([0, 1]);
    expect(answers.find((answer) => answer.returnValue === 0)).toEqual({ returnValue: 0, error: '房间数量不足' });
    expect(await freeRoomsLeft(t)).toBe(0);
  });

  // These changes are spread last in sureRequest, so they replace the correct total of 598.
  it.each([
    ['a total that is not the price times the rooms', { totalAmount: '1' }],
    ['a total that is no number', { totalAmount: 'abc' }],
    ['an empty total', { totalAmount: '' }],
  ])('refuses %s', async (_case, change) => {
    const answer = await t.post('/Order/sureHotelOrder', sureRequest(t, token, 598, {}, change));
    expect(answer).toEqual({ returnValue: 0, error: '订单金额有误，请重新预订' });
  });

  it('refuses the total of a price that changed after the check', async () => {
    // The night now costs 309, so the stay comes to 618 while the request still offers 598. The
    // refusal must also leave all five rooms free.
    await t.post('/Sandbox/raiseRoomPrice', {
      hotelCode: ROOM.hotelCode,
      roomTypeCode: ROOM.roomTypeCode,
      raiseBy: 10,
    });
    const answer = await t.post('/Order/sureHotelOrder', sureRequest(t, token, 598));
    expect(answer).toEqual({ returnValue: 0, error: '订单金额有误，请重新预订' });
    expect(await freeRoomsLeft(t)).toBe(5);
  });

  it.each([
    ['nights that differ from the dates', { days: 1 }],
    ['an arrival on another day', { arriveTime: '2031-01-01T20:00:00' }],
  ])('refuses %s', async (_case, change) => {
    expect(await t.post('/Order/sureHotelOrder', sureRequest(t, token, 598, {}, change))).toEqual({
      returnValue: 0,
      error: '入住日期有误',
    });
  });

  it('refuses an order without guests', async () => {
    // Splitting at the comma leaves two names that hold nothing but spaces. The surname field
    // still carries a name, so the refusal rests on givenName.
    expect(await t.post('/Order/sureHotelOrder', sureRequest(t, token, 598, {}, { givenName: ' , ' }))).toEqual({
      returnValue: 0,
      error: '请填写入住人！',
    });
  });
});

describe('free rooms per night', () => {
  it('lets stays that share no night have the same last room', async () => {
    // With one room on sale, a second booking fits only where no night overlaps. The leave day is
    // not a night of the stay: days 7 to 9 take nights 7 and 8, so a stay from day 9 and one
    // ending on day 7 both fit.
    await setRoom(t, { free: 1 });
    await book(t, token, { startsIn: 7, nights: 2 });
    await book(t, token, { startsIn: 9, nights: 1 });
    await book(t, token, { startsIn: 5, nights: 2 });
    // The three stays fill nights 5 to 9 without a gap, and from night 10 on the room is free
    // again.
    expect(await freeRoomsLeft(t, { startsIn: 5, nights: 5 })).toBe(0);
    expect(await freeRoomsLeft(t, { startsIn: 10, nights: 3 })).toBe(1);
  });

  it('books the last room once when two stays that share one night ask for it at the same moment', async () => {
    await setRoom(t, { free: 1 });
    const company = await companyToken(t);
    // The first stay takes nights 7 and 8, the second 8, 9 and 10, so they meet on night 8 alone.
    // The company total is 269 × 3 = 807.
    const answers = await Promise.all([
      t.post('/Order/sureHotelOrder', sureRequest(t, token, 598, { startsIn: 7, nights: 2 })),
      t.post('/Order/sureHotelOrder', { ...sureRequest(t, company, 807, { startsIn: 8, nights: 3 }), userType: '2' }),
    ]);
    expect(answers.map((answer) => answer.returnValue).sort()).toEqual([0, 1]);
    expect(answers.find((answer) => answer.returnValue === 0)).toEqual({ returnValue: 0, error: '房间数量不足' });
    // Asks for the shared night alone, which is taken whichever request won.
    expect(await freeRoomsLeft(t, { startsIn: 8, nights: 1 })).toBe(0);
  });

  it('books a stay far ahead without taking a room of the nights before it', async () => {
    await setRoom(t, { free: 1 });
    // Day 300 is still within the twelve months that may be booked, so this passes the limit
    // tested next.
    await book(t, token, { startsIn: 300, nights: 3 });
    expect(await freeRoomsLeft(t, { startsIn: 300, nights: 1 })).toBe(0);
    expect(await freeRoomsLeft(t, { startsIn: 1, nights: 1 })).toBe(1);
  });

  // Both stays keep `days` equal to their nights, two and one, so that the distance of the
  // check-in is what gets refused and not a mismatch of dates.
  it.each([
    [
      'a check-in more than twelve months ahead',
      () => ({ checkInTime: dayFromToday(t, 366), leaveTime: dayFromToday(t, 368) }),
    ],
    ['a check-in on 9999-12-30', () => ({ checkInTime: '9999-12-30', leaveTime: '9999-12-31', days: 1 })],
  ])('refuses %s and books nothing', async (_case, stay) => {
    const before = (await allOrders()).length;
    const check = await t.post('/Order/checkOrder', { ...checkRequest(t, token), ...stay() });
    const { checkInTime } = stay();
    // The arrival has to move along with the check-in, because an arrival on another day is
    // refused with a different error.
    const placed = await t.post('/Order/sureHotelOrder', {
      ...sureRequest(t, token, 598),
      ...stay(),
      arriveTime: `${checkInTime}T20:00:00`,
    });
    for (const answer of [check, placed])
      expect(answer).toEqual({ returnValue: 0, error: '只能预订12个月内入住的房间' });
    expect((await allOrders()).length).toBe(before);
  });
});

describe('unpaid bookings of one member', () => {
  const placeOne = () => t.post('/Order/sureHotelOrder', sureRequest(t, token, 598));

  it('are at most three at once, however many are asked for at the same moment', async () => {
    // Five rooms are free and three bookings succeed, so rooms are left when the others are
    // refused. That is why the error must name the unpaid limit, and why 5 − 3 = 2 rooms remain.
    const answers = await Promise.all(Array.from({ length: 6 }, placeOne));
    expect(answers.filter((answer) => answer.returnValue === 1)).toHaveLength(3);
    expect(answers.filter((answer) => answer.returnValue === 0)).toEqual(
      Array(3).fill({ returnValue: 0, error: '您已有3笔酒店订单未支付，请先支付或取消后再预订' }),
    );
    expect(await freeRoomsLeft(t)).toBe(2);
  });

  // Each row is a way to free one of the three places. The functions are called with the first
  // order's id and its total in fen, and take only what they need.
  it.each([
    [
      'one of them is paid',
      async (orderId: string, total: number) => {
        await t.post('/BalancePay/balancePay', { ...moneyPayment(token, orderId, total), payType: '3' });
      },
    ],
    [
      'one of them is cancelled',
      async (orderId: string) => {
        await t.post('/Order/cancelOrder', { token, reason: '行程变更', orderId });
      },
    ],
    ['their payment window has passed', async () => t.clock.advance(30 * MINUTE)],
  ])('let the member book again once %s', async (_case, release) => {
    // The bookings are placed one after another, so `first` is the oldest. The fourth attempt
    // before the release shows that the limit was really reached.
    const [first] = [await book(t, token), await book(t, token), await book(t, token)];
    expect((await placeOne()).returnValue).toBe(0);
    await release(first!.orderId, first!.totalAmount);
    expect((await placeOne()).returnValue).toBe(1);
  });

  it('do not count against another member', async () => {
    await Promise.all([book(t, token), book(t, token), book(t, token)]);
    const company = await companyToken(t);
    // Three rooms are held by the first member, so the fourth booking still finds one of the five
    // free.
    expect(
      (await t.post('/Order/sureHotelOrder', { ...sureRequest(t, company, 538), userType: '2' })).returnValue,
    ).toBe(1);
  });
});

describe('days with one- and two-digit months and days', () => {
  // The 3rd of the first month ahead from January to September: bookable whatever day the tests
  // run on, and written with one digit or two alike.
  const ahead = chinaToday(new Date());
  // Going to the 1st before changing the month matters: from the 31st of January, adding a month
  // would overflow into March and skip February.
  ahead.setUTCDate(1);
  // getUTCMonth counts from 0, so 8 is September. The step runs at least once: August gives
  // September, while September runs on through the year's end to January.
  do ahead.setUTCMonth(ahead.getUTCMonth() + 1);
  while (ahead.getUTCMonth() > 8);
  const y = ahead.getUTCFullYear();
  const m = ahead.getUTCMonth() + 1;
  // m has a single digit here, so putting a 0 before it gives the two-digit form. The mixed row
  // varies the form between the fields and within a date.
  const forms = [
    ['two digits', `${y}-0${m}-03`, `${y}-0${m}-05`, `${y}-0${m}-03T20:00:00`],
    ['one digit', `${y}-${m}-3`, `${y}-${m}-5`, `${y}-${m}-3T20:00:00`],
    ['both mixed', `${y}-${m}-03`, `${y}-0${m}-5`, `${y}-0${m}-3T20:00:00`],
  ] as const;

  it.each(forms)('books a stay written with %s and lists it in two digits', async (_form, checkIn, leave, arrive) => {
    const stay = { checkInTime: checkIn, leaveTime: leave, days: 2 };
    const check = await t.post('/Order/checkOrder', { ...checkRequest(t, token), ...stay });
    // The last free day is the one before the 3rd, written in two digits whatever form was sent.
    expect(check.data).toMatchObject({ message: '可订', stopCancelDate: `${y}-0${m}-02` });
    const placed = await t.post(
      '/Order/sureHotelOrder',
      sureRequest(t, token, 598, {}, { ...stay, arriveTime: arrive }),
    );
    expect(placed.returnValue).toBe(1);
    expect(await orderRow(placed.data!.orderId)).toMatchObject({
      checkinTime: `${y}-0${m}-03`,
      leaveTime: `${y}-0${m}-05`,
      cancelTime: `${y}-0${m}-02 23:59:59`,
    });
    // The arrival is read from the table to see that it is stored in two digits as well.
    const stored = await t.db
      .selectFrom('hotel_orders')
      .select('arrive_time')
      .where('order_id', '=', placed.data!.orderId)
      .executeTakeFirstOrThrow();
    expect(stored.arrive_time).toBe(`${y}-0${m}-03T20:00:00`);
  });

  // The stay itself is valid in each case, so the arrival alone causes the refusal. Hour 24 is
  // refused even though the check-in day matches.
  it.each([
    ['an arrival on the next day', `${y}-${m}-4T20:00:00`],
    ['an arrival on a day that does not exist', `${y}-2-30T20:00:00`],
    ['an arrival at an hour that does not exist', `${y}-${m}-3T24:00:00`],
  ])('refuses %s', async (_case, arriveTime) => {
    const stay = { checkInTime: `${y}-${m}-3`, leaveTime: `${y}-${m}-5`, days: 2, arriveTime };
    expect(await t.post('/Order/sureHotelOrder', sureRequest(t, token, 598, {}, stay))).toEqual({
      returnValue: 0,
      error: '入住日期有误',
    });
  });
});

describe('the seeded orders', () => {
  // An order counts as cancellable when its rate allows it and its deadline is empty or not yet
  // past, the deadline's own second included. The T turns the text into a date-time that Date
  // parses in the process's time zone.
  const cancellable = (row: HotelOrderRowRecord, now: Date) =>
    row.RateNotUpdateable === '否' && (row.cancelTime === '' || new Date(row.cancelTime.replace(' ', 'T')) >= now);

  it('show every status, newest first, some cancellable and some not', async () => {
    // Keeping paid rows leaves out bookings that are still unpaid.
    const seeded = (await allOrders()).filter((row) => row.paid);
    expect(new Set(seeded.map((row) => row.orderStatus))).toEqual(new Set([0, 1, 3, 4, 6]));
    const placed = seeded.map((row) => row.addtime);
    // The sort runs on a copy because it works in place. Times written year first sort as text in
    // time order.
    expect(placed).toEqual([...placed].sort().reverse());
    for (const row of seeded) expect(row.cancelTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    const open = seeded.filter((row) => row.orderStatus === 1 || row.orderStatus === 3);
    const now = t.clock.now();
    expect(open.some((row) => cancellable(row, now))).toBe(true);
    expect(open.some((row) => !cancellable(row, now))).toBe(true);
  });

  it.each([1, 3])('are filtered by status %i', async (orderStatus) => {
    const rows = (
      await apiGet(t.app, '/Order/getOrderList', { token, userType: '1', orderStatus, pageIndex: 0, pageSize: 20 })
    ).data!;
    // `every` is true for an empty list, so the list must first be shown to hold rows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.orderStatus === orderStatus)).toBe(true);
  });

  it('come in pages that neither repeat nor leave out an order', async () => {
    const page = async (pageIndex: number) =>
      (
        await apiGet(t.app, '/Order/getOrderList', { token, userType: '1', orderStatus: 4, pageIndex, pageSize: 3 })
      ).data!.map((row) => row.orderId);
    // Five pages of three cover up to 15 orders; a member with more would need further pages here.
    // As a filter, status 4 asks for all orders, the same as listedOrders does, and a page past
    // the end adds nothing.
    const pages = [await page(0), await page(1), await page(2), await page(3), await page(4)];
    expect(pages.flat()).toEqual((await allOrders()).map((row) => row.orderId));
  });

  it('give the company figures', async () => {
    const company = await companyToken(t);
    const rows = await allOrders(company);
    const { data } = await apiGet(t.app, '/Order/getHotelOrderCount', { token: company, userType: 2 });
    expect(data).toEqual({
      hotelOrderCount: rows.length,
      allHotelOrderAmount: Math.round(
        rows
          .filter((row) => row.paid && ![0, 6].includes(row.orderStatus as number))
          .reduce((sum, row) => sum + row.totalAmount * 100, 0),
      ),
      hotelOrderCompleted: rows.filter((row) => row.orderStatus === 3).length,
      hotelOrderCancel: rows.filter((row) => row.orderStatus === 0).length,
    });
    expect(data!.hotelOrderCount).toBeGreaterThanOrEqual(7);
  });
});

describe('/Order/searchOrder', () => {
  const search = async (searchKeyWord: string) =>
    (
      await apiGet(t.app, '/Order/searchOrder', { token, userType: '1', pageIndex: 0, pageSize: 100, searchKeyWord })
    ).data!.map((row) => row.orderId);

  it('finds orders by hotel, room type, order number and guest name', async () => {
    const rows = await allOrders();
    const [first] = rows;
    // Also narrows the type, so the lines below can use `first` without a check.
    assert(first, 'the demo member has orders');
    const detail = (await apiGet(t.app, '/Order/getHotelOrderDetail', { token, orderId: first.orderId })).data!;
    expect(await search(first.hotelName.slice(0, 4))).toContain(first.orderId);
    expect(await search(first.roomTypeName)).toContain(first.orderId);
    // The end of an order number must find that order alone, while a hotel, room type or guest may
    // share its name with other orders.
    expect(await search(first.orderId.slice(-6))).toEqual([first.orderId]);
    expect(await search(detail.userName.split(',')[0] ?? '')).toContain(first.orderId);
    expect(await search('没有这样的酒店')).toEqual([]);
  });

  // In SQL LIKE, % matches any text and _ any one character, and \ commonly escapes them. Passed
  // on unescaped, % would find every order instead of none.
  it.each(['%', '_', '\\'])('takes %s literally', async (text) => {
    expect(await search(text)).toEqual([]);
  });
});

describe('/Order/deleteOrder', () => {
  it('deletes an unpaid order and gives its rooms back', async () => {
    const order = await book(t, token, { rooms: 2 });
    expect(await apiGet(t.app, '/Order/deleteOrder', { token, orderId: order.orderId })).toEqual({
      returnValue: 1,
      data: {},
    });
    expect(await freeRoomsLeft(t)).toBe(5);
    // A deleted order disappears from the list, whereas a cancelled one stays there with status 0.
    expect(await orderRow(order.orderId)).toBeUndefined();
  });

  it('refuses a paid order and keeps it', async () => {
    const order = await book(t, token);
    await t.post('/BalancePay/balancePay', { ...moneyPayment(token, order.orderId, order.totalAmount), payType: '3' });
    expect(await apiGet(t.app, '/Order/deleteOrder', { token, orderId: order.orderId })).toEqual({
      returnValue: 0,
      error: '订单已支付，不能删除',
    });
    // The refusal must have no side effect, so the order is looked up again.
    expect(await orderRow(order.orderId)).toBeDefined();
  });

  it('refuses an order it does not know', async () => {
    expect(await apiGet(t.app, '/Order/deleteOrder', { token, orderId: 'H000' })).toEqual({
      returnValue: 0,
      error: '订单不存在',
    });
  });
});

describe('/Order/cancelOrder', () => {
  const cancel = (orderId: string) => t.post('/Order/cancelOrder', { token, reason: '信息填写错误', orderId });

  it('cancels an unpaid booking and gives its rooms back', async () => {
    const order = await book(t, token);
    expect(await cancel(order.orderId)).toEqual({ returnValue: 1, data: {} });
    expect(await freeRoomsLeft(t)).toBe(5);
    expect((await orderRow(order.orderId))?.orderStatus).toBe(0);
  });

  it('gives a balance payment back to the card', async () => {
    const order = await book(t, token);
    // Read after booking and before paying, so the difference below is the payment alone: 59800
    // fen out, then the same amount back in.
    const before = await balanceOf(t);
    await t.post('/BalancePay/balancePay', { ...moneyPayment(token, order.orderId, order.totalAmount), payType: '3' });
    expect(await balanceOf(t)).toBe(before - order.totalAmount);
    expect(await cancel(order.orderId)).toEqual({ returnValue: 1, data: {} });
    expect(await balanceOf(t)).toBe(before);
    expect((await orderRow(order.orderId))?.orderStatus).toBe(0);
  });

  it('leaves a payment through a payment channel to be refunded (退款中)', async () => {
    // Picks a seeded order that is paid, still cancellable and before its deadline. Cancelling it
    // lasts for the rest of the run, so a later test must not count on finding it in status 1.
    const seeded = (await allOrders()).find(
      (row) =>
        row.paid &&
        row.orderStatus === 1 &&
        row.RateNotUpdateable === '否' &&
        new Date(row.cancelTime.replace(' ', 'T')) > t.clock.now(),
    );
    expect(await cancel(seeded!.orderId)).toEqual({ returnValue: 1, data: {} });
    expect((await orderRow(seeded!.orderId))?.orderStatus).toBe(6);
  });

  it('refuses a guaranteed booking', async () => {
    await setRoom(t, { guaranteed: true });
    // The order is unpaid, so the guaranteed rate is what blocks the cancellation.
    const order = await book(t, token);
    expect(await cancel(order.orderId)).toEqual({ returnValue: 0, error: '该订单不能取消' });
    expect((await orderRow(order.orderId))?.orderStatus).toBe(1);
  });

  it('cancels until the last second of the deadline, not after', async () => {
    // The stay starts in two days and may be cancelled until one day before, so the deadline is
    // tomorrow at 23:59:59.
    const order = await book(t, token, { startsIn: 2 });
    const deadline = new Date((await orderRow(order.orderId))!.cancelTime.replace(' ', 'T'));
    // Paid, so that the booking outlives the payment window.
    await t.post('/BalancePay/balancePay', { ...moneyPayment(token, order.orderId, order.totalAmount), payType: '3' });
    const clockAt = t.clock.now().getTime();
    // advance takes a distance, not a time. The extra 1000 ms lands on the first second after the
    // deadline.
    t.clock.advance(deadline.getTime() - clockAt + 1000);
    expect(await cancel(order.orderId)).toEqual({ returnValue: 0, error: '该订单不能取消' });
    // A negative step puts the clock back to where it was. The refused attempt comes first because
    // a successful cancellation could not be repeated.
    t.clock.advance(clockAt - t.clock.now().getTime());
    expect(await cancel(order.orderId)).toEqual({ returnValue: 1, data: {} });
  });

  it('refuses a booking cancelled before', async () => {
    const order = await book(t, token);
    await cancel(order.orderId);
    expect(await cancel(order.orderId)).toEqual({ returnValue: 0, error: '该订单不能取消' });
    // Five and not six: the second attempt must not give the room back again.
    expect(await freeRoomsLeft(t)).toBe(5);
  });
});

describe('an unpaid booking', () => {
  it('gives its rooms back once the payment window has passed, and can no longer be paid', async () => {
    // Lets the bookings of the tests before give their rooms back first.
    t.clock.advance(31 * MINUTE);
    await allOrders();
    await setRoom(t);
    const order = await book(t, token, { rooms: 2 });
    // At 29 minutes the two rooms are still held, 5 − 2 = 3. One more minute reaches exactly 30,
    // which already counts as passed.
    t.clock.advance(29 * MINUTE);
    expect((await orderRow(order.orderId))?.orderStatus).toBe(1);
    expect(await freeRoomsLeft(t)).toBe(3);
    t.clock.advance(MINUTE);
    expect((await orderRow(order.orderId))?.orderStatus).toBe(0);
    expect(await freeRoomsLeft(t)).toBe(5);
    const paid = await t.post('/BalancePay/balancePay', {
      ...moneyPayment(token, order.orderId, order.totalAmount),
      payType: '3',
    });
    expect(paid).toEqual({ returnValue: 0, error: '订单已超过支付时间，请重新预订' });
  });

  it('tells the lists, the search and the detail when its time to pay ends, until it is paid', async () => {
    const order = await book(t, token);
    const placedAt = t.clock.now().getTime();
    // The answers are compared with this to the millisecond, which relies on the clock standing
    // still between advances.
    const deadline = placedAt + 30 * MINUTE;
    const detail = async () =>
      (await apiGet(t.app, '/Order/getHotelOrderDetail', { token, orderId: order.orderId })).data!;
    const found = async () =>
      (
        await apiGet(t.app, '/Order/searchOrder', {
          token,
          userType: '1',
          pageIndex: 0,
          pageSize: 100,
          searchKeyWord: order.orderId,
        })
      ).data![0];

    t.clock.advance(10 * MINUTE);
    const serverTime = placedAt + 10 * MINUTE;
    // Both times are milliseconds since the epoch. Their difference is the time left to pay, here
    // 30 − 10 = 20 minutes, and needs no clock of the reader's own.
    const unpaid = { paid: false, payDeadline: deadline, serverTime };
    expect(await orderRow(order.orderId)).toMatchObject({ orderStatus: 1, userName: '张三', ...unpaid });
    expect(await found()).toMatchObject(unpaid);
    expect(await detail()).toMatchObject({ orderStatus: 1, ...unpaid });

    await t.post('/BalancePay/balancePay', { ...moneyPayment(token, order.orderId, order.totalAmount), payType: '3' });
    const row = await orderRow(order.orderId);
    expect(row).toMatchObject({ orderStatus: 3, paid: true });
    // toMatchObject accepts extra fields, so the absence of the deadline has to be checked
    // separately.
    expect(row).not.toHaveProperty('payDeadline');
    expect(await detail()).toMatchObject({ orderStatus: 3, paid: true });
    expect(await detail()).not.toHaveProperty('payDeadline');
  });

  it('no longer tells a time to pay once that has passed', async () => {
    const order = await book(t, token);
    t.clock.advance(30 * MINUTE);
    const row = await orderRow(order.orderId);
    expect(row).toMatchObject({ orderStatus: 0, paid: false });
    expect(row).not.toHaveProperty('payDeadline');
    expect(row).not.toHaveProperty('serverTime');
  });

  it('no longer holds rooms in the room list once its payment window has passed', async () => {
    t.clock.advance(31 * MINUTE);
    await allOrders();
    await setRoom(t, { free: 2 });
    await book(t, token, { rooms: 2 });
    const roomList = async () => {
      const answer = await apiGet(t.app, '/Hotel/getRoomList', {
        hotelCode: ROOM.hotelCode,
        checkInTime: dayFromToday(t, 7),
        leaveTime: dayFromToday(t, 9),
        userType: 1,
      });
      return answer.data!.roomList.find((room) => room.roomTypeCode === ROOM.roomTypeCode)!;
    };
    // A full room shows ability -1, not 0, while restRoomCount does go down to 0.
    expect(await roomList()).toMatchObject({ ability: -1, restRoomCount: 0 });
    // The room list is the first thing asked after the window passed; no order endpoint ran before it.
    t.clock.advance(30 * MINUTE);
    expect(await roomList()).toMatchObject({ ability: 2, restRoomCount: 2 });
  });
});
