/*
 * Sends values that get through parsing but cannot be used later on, such as NUL characters,
 * infinite numbers and lists in place of single values, and expects a refusal naming the field
 * with no stored row changed. The tests share one app and one logged-in member. Two further cases
 * send very long addresses over a real connection, and the last test books a valid stay whose
 * total needs more than 32 bits.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiGet, listRequest, queryOf } from './hotelRequests.ts';
import { checkRequest, listedOrders, loginToken, setRoom, sureRequest } from './orderRequests.ts';
import { createTestApp, personalLogin, type TestApp } from './support/testApp.ts';

let t: TestApp;
let token: string;
beforeAll(async () => {
  t = await createTestApp();
  token = await loginToken(t);
  await setRoom(t, { free: 40 });
});
afterAll(() => t.close());

const tables = ['members', 'sessions', 'login_attempts', 'hotel_orders', 'hotel_rooms'] as const;
/** Every row of the tables a request could change. */
async function rows() {
  return JSON.stringify(await Promise.all(tables.map((table) => t.db.selectFrom(table).selectAll().execute())));
}

/**
 * The page is passed as text because the text is what matters: `1e400` is beyond the largest
 * double and reads as Infinity, while `1e308` is still finite but far too large for a page.
 */
const orderList = (pageIndex: string) =>
  apiGet(t.app, '/Order/getOrderList', { token, userType: '1', orderStatus: 4, pageIndex, pageSize: 20 });

describe('requests that pass their schema yet cannot be used', () => {
  // The requests are functions because this table is built while the tests are being collected,
  // before `beforeAll` has set `t` and `token`.
  it.each<[string, string, () => Promise<unknown>]>([
    [
      'a NUL character in a posted text',
      'givenName',
      () => t.post('/Order/sureHotelOrder', sureRequest(t, token, 598, {}, { givenName: '张\u0000三' })),
    ],
    [
      'a NUL character in a login name',
      'mobilePhone',
      () => t.post('/User/login', { ...personalLogin(), mobilePhone: '1380013\u00008000' }),
    ],
    [
      'a NUL character in a query',
      'searchValue',
      () => apiGet(t.app, '/Hotel/getHotelList', listRequest({ searchValue: '汉\u0000庭' })),
    ],
    [
      '"Infinity" as a price',
      'amount',
      () => t.post('/Order/checkOrder', { ...checkRequest(t, token), amount: 'Infinity' }),
    ],
    [
      '"Infinity" as nights',
      'days',
      () => t.post('/Order/checkOrder', { ...checkRequest(t, token), days: 'Infinity' as unknown as number }),
    ],
    ['"1e400" as a page', 'pageIndex', () => orderList('1e400')],
    ['a page far past any list', 'pageIndex', () => orderList('1e308')],
    [
      'a list as a price',
      'amount',
      () => t.post('/Order/checkOrder', { ...checkRequest(t, token), amount: ['a'] as unknown as string }),
    ],
    [
      'a list as a query field',
      'pageIndex',
      () =>
        t.app
          .inject({
            method: 'GET',
            url: '/Api/Order/getOrderList',
            query: { ...queryOf({ token, userType: '1', orderStatus: 4, pageSize: 20 }), pageIndex: ['0', '1'] },
          })
          .then((response) => response.json()),
    ],
  ])('answers %s with the field in the envelope and changes nothing', async (_case, field, send) => {
    // `login_attempts` is among the tables, so the refused login may not even be counted as an
    // attempt.
    const before = await rows();
    expect(await send()).toEqual({ returnValue: 0, error: `请求参数有误：${field}` });
    expect(await rows()).toBe(before);
  });

  it.each([
    ['longer than any field', 30_000, '请求参数有误：city'],
    ['too long to read', 70_000, '请求数据过大'],
  ])('answers an address %s in the envelope, not with an HTTP error', async (_case, length, error) => {
    // `inject` skips Node's HTTP parser, where the limit on the address size applies, so a real
    // socket is needed. Port 0 lets the system choose a free one, and the check keeps the second
    // row from listening again on the shared app.
    if (!t.app.server.listening) await t.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = t.app.server.address() as AddressInfo;
    const response = await fetch(`http://127.0.0.1:${port}/Api/Hotel/getHotelBrand?city=${'a'.repeat(length)}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual({ returnValue: 0, error });
  });
});

describe('a long stay of many rooms', () => {
  it('costs its whole total, past what 32 bits hold', async () => {
    // The price is 2,000,000 fen, or 20,000 yuan, a night. Ten rooms for 300 nights make 3,000 ×
    // 2,000,000 = 6,000,000,000 fen, more than the 4,294,967,295 an unsigned 32-bit integer holds.
    await setRoom(t, { free: 40, personalFen: 2_000_000 });
    const booking = { rooms: 10, nights: 300, startsIn: 1 };
    const check = await t.post('/Order/checkOrder', checkRequest(t, token, { ...booking, listedPrice: 20000 }));
    // This amount covers one room for the whole stay, in yuan: 300 × 20,000 = 6,000,000.
    expect(check.data).toMatchObject({ message: '可订', amountAfterTax: 6_000_000 });
    const order = await t.post('/Order/sureHotelOrder', sureRequest(t, token, 6_000_000, booking));
    expect(order.data?.totalAmount).toBe(6_000_000_000);
    const row = (await listedOrders(t, token)).find((listed) => listed.orderId === order.data?.orderId);
    // The list gives yuan where the booking answer gave fen: 6,000,000,000 / 100 = 60,000,000.
    expect(row).toMatchObject({ totalAmount: 60_000_000, amount: 20000 });
  });
});
