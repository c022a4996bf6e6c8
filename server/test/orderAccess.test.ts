/*
 * Checks that one member cannot reach another's hotel order, and that the order and payment
 * endpoints flagged as member-only refuse a request with no token. One test app serves both
 * suites. The first suite books a single order up front, then sends requests with a second
 * member's token and reads the state back through the owner's token. The second takes its cases
 * from the contract's endpoint table.
 */
import { endpoints, type EndpointName } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiGet } from './hotelRequests.ts';
import {
  balanceOf,
  book,
  freeRoomsLeft,
  listedOrder,
  loginToken,
  moneyPayment,
  setRoom,
  strangerToken,
} from './orderRequests.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

describe("another member's order", () => {
  let owner: string;
  let stranger: string;
  let order: { orderId: string; totalAmount: number };
  beforeAll(async () => {
    // Must come before the booking: it deletes the room's existing orders, puts 5 rooms on sale
    // and fills in the codes that `book` sends.
    await setRoom(t);
    owner = await loginToken(t);
    stranger = await strangerToken(t);
    order = await book(t, owner, { rooms: 2 });
    // The stranger has money of its own, so that only the owner check can refuse.
    await t.db
      .updateTable('members')
      .set({ card_bound: true, balance_fen: 10_000_000 })
      .where('open_id', 'like', 'sandbox-qq-%')
      .execute();
  });

  // The cases share one order, so each must leave it as booked: still unpaid, with 5 - 2 = 3 rooms
  // free for the same stay.
  const untouched = async () => {
    expect(await listedOrder(t, owner, order.orderId)).toMatchObject({ orderStatus: 1, paid: false });
    expect(await freeRoomsLeft(t)).toBe(3);
  };

  // Each request is wrapped in a function because this table is built before `beforeAll` has set
  // `stranger` and `order`.
  it.each([
    ['read', () => apiGet(t.app, '/Order/getHotelOrderDetail', { token: stranger, orderId: order.orderId })],
    ['cancel', () => t.post('/Order/cancelOrder', { token: stranger, reason: '信息填写错误', orderId: order.orderId })],
    ['delete', () => apiGet(t.app, '/Order/deleteOrder', { token: stranger, orderId: order.orderId })],
    [
      'pay from its balance',
      () =>
        t.post('/BalancePay/balancePay', { ...moneyPayment(stranger, order.orderId, order.totalAmount), payType: '3' }),
    ],
    [
      'get a WeChat Pay record for',
      () => t.post('/WPay/wxsignature', { ...moneyPayment(stranger, order.orderId, order.totalAmount), payType: '1' }),
    ],
    [
      'get an Alipay statement for',
      () => t.post('/Pay/index', { ...moneyPayment(stranger, order.orderId, order.totalAmount), payType: '0' }),
    ],
    [
      'pay with points',
      () =>
        t.post('/Point/pointPay', { token: stranger, orderId: order.orderId, payType: 2, totalPoint: 0, orderType: 2 }),
    ],
  ])('cannot be %s by it', async (_case, act) => {
    expect(await act()).toEqual({ returnValue: 0, error: '订单不存在' });
    await untouched();
    // Without a code, `balanceOf` reads the demo personal member's balance, in fen: 500000 is 5000
    // yuan.
    expect(await balanceOf(t)).toBe(500000);
  });

  it('is neither listed nor found for it', async () => {
    const listed = await apiGet(t.app, '/Order/getOrderList', {
      token: stranger,
      userType: '1',
      orderStatus: 4,
      pageIndex: 0,
      pageSize: 100,
    });
    const found = await apiGet(t.app, '/Order/searchOrder', {
      token: stranger,
      userType: '1',
      pageIndex: 0,
      pageSize: 100,
      searchKeyWord: order.orderId,
    });
    expect(listed.data!.map((row) => row.orderId)).not.toContain(order.orderId);
    expect(found.data).toEqual([]);
  });
});

describe('the order and payment endpoints', () => {
  // Read from the contract, so a member endpoint added under these prefixes is tested without a
  // change here.
  const memberEndpoints = (Object.keys(endpoints) as EndpointName[]).filter(
    (name) => /^\/(Order|Pay|WPay|BalancePay|Point)\//.test(name) && endpoints[name].member,
  );

  it.each(memberEndpoints)('%s answers 101 without a token', async (name) => {
    const method = endpoints[name].method;
    const response = await t.app.inject({ method, url: `/Api${name}`, ...(method === 'POST' ? { payload: {} } : {}) });
    expect(response.json()).toEqual({ returnValue: 101, error: '请先登录' });
  });
});
