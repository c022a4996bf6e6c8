/*
 * Takes hotel orders from booking to payment and checks the answer, the order's listed state and
 * the card balance at each stage. Payment by balance settles an order in one request. Alipay and
 * WeChat Pay take two: the first hands out a signed statement and leaves the order unpaid, and
 * confirmPayment then marks it paid if the statement still holds. The tests share one app, one
 * member and one clock that only moves forward, so balances are compared with a reading taken
 * inside the test and orders are booked afresh.
 */
import assert from 'node:assert/strict';
import type { RequestOf } from '@velora/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { balanceOf, book, listedOrder, loginToken, moneyPayment, setRoom, strangerToken } from './orderRequests.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

const MINUTE = 60 * 1000;

let t: TestApp;
let token: string;
// The token is fetched once and reused. The helpers below read it as a default argument at call
// time, by which point it has been set.
beforeAll(async () => {
  t = await createTestApp();
  token = await loginToken(t);
});
afterAll(() => t.close());
// Every test but the last books a room, so the stock is put back each time and earlier bookings
// can't leave the next test without one.
beforeEach(() => setRoom(t, { free: 40 }));

/**
 * Amounts are passed in fen, as the booking returns them. A different member can be given, so an
 * order is paid with the token that booked it.
 */
const payByBalance = (orderId: string, totalAmount: number, member = token) =>
  t.post('/BalancePay/balancePay', { ...moneyPayment(member, orderId, totalAmount), payType: '3' });

/**
 * Returns the raw response instead of a parsed answer, because success is plain text and a refusal
 * is JSON. Callers look at the content type or the body themselves.
 */
const alipay = (orderId: string, totalAmount: number, member = token) =>
  t.app.inject({
    method: 'POST',
    url: '/Api/Pay/index',
    payload: { ...moneyPayment(member, orderId, totalAmount), payType: '0' },
  });

const wxpay = (orderId: string, totalAmount: number, member = token) =>
  t.post('/WPay/wxsignature', { ...moneyPayment(member, orderId, totalAmount), payType: '1' });

/**
 * Stands for the payment channel reporting success. The statement is sent as text: the Alipay
 * string as it came, or the WeChat Pay record turned into JSON.
 */
const confirm = (statement: string, channel: RequestOf<'/Sandbox/confirmPayment'>['channel']) =>
  t.post('/Sandbox/confirmPayment', { statement, channel });

/**
 * Looks the order up in the member's own list. If it is missing, "?.paid" gives undefined, which
 * fails a check for false as well as one for true.
 */
const rowOf = (orderId: string) => listedOrder(t, token, orderId);

describe('/BalancePay/balancePay', () => {
  it('takes the total from the card and the order is listed as booked and paid', async () => {
    // Read before booking, so the difference below also shows that the booking itself takes
    // nothing from the card.
    const before = await balanceOf(t);
    const order = await book(t, token, { rooms: 2, nights: 2 });
    expect(await payByBalance(order.orderId, order.totalAmount)).toEqual({ returnValue: 1, data: {} });
    // Two rooms for two nights at 299 yuan come to 1196 yuan, or 119600 fen. The balance is kept
    // in fen, while the order list states the total in yuan.
    expect(await balanceOf(t)).toBe(before - 119600);
    expect(await rowOf(order.orderId)).toMatchObject({ orderStatus: 3, paid: true, totalAmount: 1196 });
  });

  it('refuses a second payment with 22 and charges nothing', async () => {
    const order = await book(t, token);
    await payByBalance(order.orderId, order.totalAmount);
    // Read after the first payment, so a second charge would show as a difference.
    const before = await balanceOf(t);
    expect(await payByBalance(order.orderId, order.totalAmount)).toEqual({
      returnValue: 22,
      error: '已支付，请不要多从支付',
    });
    expect(await balanceOf(t)).toBe(before);
  });

  it('charges once when two payments of one order arrive at the same moment', async () => {
    const order = await book(t, token);
    const before = await balanceOf(t);
    const answers = await Promise.all([
      payByBalance(order.orderId, order.totalAmount),
      payByBalance(order.orderId, order.totalAmount),
    ]);
    // Either request may win, so the codes are sorted. The default sort compares them as text,
    // which still puts 1 before 22.
    expect(answers.map((answer) => answer.returnValue).sort()).toEqual([1, 22]);
    expect(await balanceOf(t)).toBe(before - order.totalAmount);
  });

  it('answers 21 when the balance is too low, and leaves the order unpaid', async () => {
    const order = await book(t, token);
    // One fen short of the total is the closest balance that must still be refused.
    await t.db
      .updateTable('members')
      .set({ balance_fen: order.totalAmount - 1 })
      .where('velora_code', '=', demoPersonal.veloraCode)
      .execute();
    expect(await payByBalance(order.orderId, order.totalAmount)).toEqual({
      returnValue: 21,
      error: '余额不足，请更换支付方式',
    });
    expect(await balanceOf(t)).toBe(order.totalAmount - 1);
    expect((await rowOf(order.orderId))?.paid).toBe(false);
    // The member is shared with the tests that follow, and they pay from this card, so the balance
    // is filled up again.
    await t.db
      .updateTable('members')
      .set({ balance_fen: 500000 })
      .where('velora_code', '=', demoPersonal.veloraCode)
      .execute();
  });

  it('answers 20 for a member without a Velora card', async () => {
    const stranger = await strangerToken(t);
    const order = await book(t, stranger);
    expect(await payByBalance(order.orderId, order.totalAmount, stranger)).toEqual({
      returnValue: 20,
      error: '未绑定Velora卡',
    });
  });

  // Each change returns just the fields it alters and is spread last, so it overrides an otherwise
  // valid payment. A refusal can then be traced to that one field.
  it.each([
    ['an amount other than the total', (total: number) => ({ totalAmount: total - 1 }), '支付金额有误'],
    ['the order kind of goods', () => ({ orderType: 1 }), '订单不存在'],
    ['an order it does not know', () => ({ orderId: 'H2030010100000000' }), '订单不存在'],
  ])('refuses %s', async (_case, change, error) => {
    const order = await book(t, token);
    const before = await balanceOf(t);
    const request = {
      ...moneyPayment(token, order.orderId, order.totalAmount),
      payType: '3',
      ...change(order.totalAmount),
    };
    expect(await t.post('/BalancePay/balancePay', request)).toEqual({ returnValue: 0, error });
    expect(await balanceOf(t)).toBe(before);
  });

  it('refuses a cancelled order', async () => {
    const order = await book(t, token);
    await t.post('/Order/cancelOrder', { token, reason: '信息填写错误', orderId: order.orderId });
    expect(await payByBalance(order.orderId, order.totalAmount)).toEqual({
      returnValue: 0,
      error: '订单已取消，不能支付',
    });
  });
});

describe('an unpaid booking whose time to pay has run out', () => {
  // The same answer is expected from all three ways to pay and from a late confirmation.
  const TIME_OVER = { returnValue: 0, error: '订单已超过支付时间，请重新预订' };
  const statementOf = async (orderId: string, totalAmount: number) => (await alipay(orderId, totalAmount)).body;

  it('is still paid by balance in its last second', async () => {
    const order = await book(t, token);
    // One second before the limit of 30 minutes the order can still be paid. The next test
    // advances the full 30 minutes and is refused, so the limit itself already counts as too late.
    t.clock.advance(30 * MINUTE - 1000);
    expect(await payByBalance(order.orderId, order.totalAmount)).toEqual({ returnValue: 1, data: {} });
  });

  // A refusal by the Alipay route arrives as JSON text in the body, so that row parses it to
  // compare with the same object as the others.
  it.each([
    ['by balance', (orderId: string, total: number) => payByBalance(orderId, total)],
    ['through Alipay', async (orderId: string, total: number) => JSON.parse(await statementOf(orderId, total))],
    ['through WeChat Pay', (orderId: string, total: number) => wxpay(orderId, total)],
  ])('is refused %s, and nothing is charged', async (_case, pay) => {
    const order = await book(t, token);
    t.clock.advance(30 * MINUTE);
    const before = await balanceOf(t);
    expect(await pay(order.orderId, order.totalAmount)).toEqual(TIME_OVER);
    expect(await balanceOf(t)).toBe(before);
    expect(await rowOf(order.orderId)).toMatchObject({ orderStatus: 0, paid: false });
  });

  it('is not confirmed by a statement handed out in time', async () => {
    const order = await book(t, token);
    // The statement is made at minute 20 and lasts 15 minutes, so it would hold until minute 35.
    // At minute 30 it is still valid and the refusal comes from the order's own deadline.
    t.clock.advance(20 * MINUTE);
    const statement = await statementOf(order.orderId, order.totalAmount);
    t.clock.advance(10 * MINUTE);
    expect(await confirm(statement, 'alipay')).toEqual(TIME_OVER);
    expect((await rowOf(order.orderId))?.paid).toBe(false);
  });
});

describe('/Pay/index', () => {
  it('answers the signed Alipay statement as plain text, and marks nothing paid', async () => {
    const order = await book(t, token, { nights: 2 });
    const response = await alipay(order.orderId, order.totalAmount);
    expect(response.headers['content-type']).toBe('text/plain; charset=utf-8');
    // The test clock stands still between advances, so the expiry can be compared to the
    // millisecond.
    const expires = t.clock.now().getTime() + 15 * MINUTE;
    // The pattern is anchored at both ends, so an extra, missing or reordered field fails. The
    // amount appears in yuan with two decimals, 598.00 for 59800 fen. The signature's 43
    // characters are the length of 32 bytes in base64url without padding.
    expect(response.body).toMatch(
      new RegExp(
        `^app_id=velora-sandbox&out_trade_no=${order.orderId}&total_amount=598\\.00&order_type=2&channel=alipay&expires=${expires}&sign=[\\w-]{43}$`,
      ),
    );
    expect((await rowOf(order.orderId))?.paid).toBe(false);
  });

  it('refuses in the envelope', async () => {
    const order = await book(t, token);
    // One fen can't be the total, so the request is refused before a statement is made.
    const response = await alipay(order.orderId, 1);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    expect(response.json()).toEqual({ returnValue: 0, error: '支付金额有误' });
  });
});

describe('/WPay/wxsignature', () => {
  it('answers the signed WeChat Pay record, and marks nothing paid', async () => {
    const order = await book(t, token);
    const answer = await wxpay(order.orderId, order.totalAmount);
    // The nonce, prepay id and signature are matched by form because they can't be foretold here.
    // The timestamp can: it is the test clock in whole seconds.
    expect(answer).toEqual({
      returnValue: 1,
      data: [
        {
          appid: 'velora-sandbox',
          partnerid: 'velora-sandbox-merchant',
          prepayid: expect.stringMatching(/^wx1\./),
          package: 'Sign=WXPay',
          noncestr: expect.stringMatching(/^[0-9a-f]{32}$/),
          timestamp: String(Math.floor(t.clock.now().getTime() / 1000)),
          sign: expect.any(String),
        },
      ],
    });
    expect((await rowOf(order.orderId))?.paid).toBe(false);
  });
});

describe('/Point/pointPay', () => {
  it('refuses a hotel order', async () => {
    const order = await book(t, token);
    const answer = await t.post('/Point/pointPay', {
      token,
      orderId: order.orderId,
      payType: 2,
      totalPoint: 0,
      orderType: 2,
    });
    expect(answer).toEqual({ returnValue: 0, error: '该订单不能用积分支付' });
  });
});

describe('/Sandbox/confirmPayment', () => {
  it('marks the order of an Alipay statement paid, once', async () => {
    const order = await book(t, token);
    const statement = (await alipay(order.orderId, order.totalAmount)).body;
    // Taken after the statement and compared at the end, to show that confirming an Alipay payment
    // leaves the card balance alone.
    const before = await balanceOf(t);
    expect(await confirm(statement, 'alipay')).toEqual({
      returnValue: 1,
      data: { orderId: order.orderId, paid: true, alreadyPaid: false },
    });
    expect(await rowOf(order.orderId)).toMatchObject({ orderStatus: 3, paid: true });
    // Repeating a confirmation is not an error. It answers success again with alreadyPaid set, so
    // a channel may report the same payment twice.
    expect(await confirm(statement, 'alipay')).toEqual({
      returnValue: 1,
      data: { orderId: order.orderId, paid: true, alreadyPaid: true },
    });
    expect(await balanceOf(t)).toBe(before);
    // The paid state is shared between the ways to pay, so a later payment by balance is turned
    // away with 22.
    expect(await payByBalance(order.orderId, order.totalAmount)).toMatchObject({ returnValue: 22 });
  });

  it('marks the order of a WeChat Pay record paid', async () => {
    const order = await book(t, token);
    const [record] = (await wxpay(order.orderId, order.totalAmount)).data!;
    expect(await confirm(JSON.stringify(record), 'wxpay')).toEqual({
      returnValue: 1,
      data: { orderId: order.orderId, paid: true, alreadyPaid: false },
    });
    expect((await rowOf(order.orderId))?.paid).toBe(true);
  });

  describe('refuses', () => {
    // A plain replace returns the text unchanged when nothing matches. Throwing tells a changed
    // statement format apart from a server that accepts an altered statement.
    const other = (text: string, from: string, to: string) => {
      if (!text.includes(from)) throw new Error(`${from} not in ${text}`);
      return text.replace(from, to);
    };

    // Each row changes one thing in a statement that was valid, apart from the last, which
    // replaces it altogether. The WeChat Pay row alters nothing in the text and differs in the
    // channel alone.
    it.each([
      [
        'an Alipay statement with another amount',
        'alipay',
        (s: string) => other(s, 'total_amount=598.00', 'total_amount=5.98'),
      ],
      [
        'an Alipay statement for another order',
        'alipay',
        (s: string) => s.replace(/out_trade_no=H\d+/, 'out_trade_no=H2030010100000000'),
      ],
      [
        'an Alipay statement with a forged signature',
        'alipay',
        (s: string) => s.replace(/sign=.*$/, `sign=${'A'.repeat(43)}`),
      ],
      ['an Alipay statement without its signature', 'alipay', (s: string) => s.replace(/&sign=.*$/, '')],
      ['an Alipay statement with a field added', 'alipay', (s: string) => other(s, '&channel=', '&buyer=x&channel=')],
      ['an Alipay statement handed to WeChat Pay', 'wxpay', (s: string) => s],
      ['text that is no statement', 'alipay', () => 'hello'],
    ] as const)('%s', async (_case, channel, alter) => {
      // Two nights make the total 598.00, which the first row searches for in the statement.
      const order = await book(t, token, { nights: 2 });
      const statement = (await alipay(order.orderId, order.totalAmount)).body;
      expect(await confirm(alter(statement), channel)).toEqual({ returnValue: 0, error: '支付凭证无效' });
      expect((await rowOf(order.orderId))?.paid).toBe(false);
    });

    // The first row swaps the digits in front of ".2." in the prepay id for 1 and keeps the rest,
    // so the record still looks well formed but no longer fits its signature. The last row drops
    // the signature by destructuring it away.
    it.each([
      [
        'a WeChat Pay record with its prepay id changed',
        (r: Record<string, string>) => ({ ...r, prepayid: (r.prepayid ?? '').replace(/\.\d+\.2\./, '.1.2.') }),
      ],
      ['a WeChat Pay record with another nonce', (r: Record<string, string>) => ({ ...r, noncestr: '0'.repeat(32) })],
      ['a WeChat Pay record with a field added', (r: Record<string, string>) => ({ ...r, extra: '1' })],
      ['a WeChat Pay record without its signature', ({ sign: _sign, ...r }: Record<string, string>) => r],
    ])('%s', async (_case, alter) => {
      const order = await book(t, token);
      const [record] = (await wxpay(order.orderId, order.totalAmount)).data!;
      // Unlike expect, assert also narrows the type, so the record can be passed to alter without
      // a further check for undefined.
      assert(record, 'the WeChat Pay order record');
      expect(await confirm(JSON.stringify(alter(record)), 'wxpay')).toEqual({ returnValue: 0, error: '支付凭证无效' });
      expect((await rowOf(order.orderId))?.paid).toBe(false);
    });

    it('an expired statement', async () => {
      const order = await book(t, token);
      const statement = (await alipay(order.orderId, order.totalAmount)).body;
      const [record] = (await wxpay(order.orderId, order.totalAmount)).data!;
      // Both statements were made before this step and are refused exactly at their 15 minutes.
      // The order stays payable until minute 30, so its deadline plays no part.
      t.clock.advance(15 * MINUTE);
      expect(await confirm(statement, 'alipay')).toEqual({ returnValue: 0, error: '支付凭证无效' });
      expect(await confirm(JSON.stringify(record), 'wxpay')).toEqual({ returnValue: 0, error: '支付凭证无效' });
      expect((await rowOf(order.orderId))?.paid).toBe(false);
    });

    it('the statement of an order cancelled since', async () => {
      const order = await book(t, token);
      const statement = (await alipay(order.orderId, order.totalAmount)).body;
      await t.post('/Order/cancelOrder', { token, reason: '信息填写错误', orderId: order.orderId });
      // The statement is genuine and in time, so the answer names the cancelled order and not an
      // invalid statement.
      expect(await confirm(statement, 'alipay')).toEqual({ returnValue: 0, error: '订单已取消，不能支付' });
    });
  });
});

describe('with the sandbox switched off', () => {
  // The switch is read from the environment when an app is created, so this needs an app of its
  // own beside t.
  let off: TestApp;
  beforeAll(async () => (off = await createTestApp({ env: { VELORA_SANDBOX: 'false' } })));
  afterAll(() => off.close());

  it('takes no payment confirmation and changes no price', async () => {
    // The statement "x" would be invalid anyway. Getting the answer about the sandbox instead
    // shows that the switch is checked before the content, and the made-up room type below works
    // the same way.
    expect(await off.post('/Sandbox/confirmPayment', { statement: 'x', channel: 'alipay' })).toEqual({
      returnValue: 0,
      error: '沙箱未开启',
    });
    expect(await off.post('/Sandbox/raiseRoomPrice', { hotelCode: 'SH0001', roomTypeCode: 'x', raiseBy: 1 })).toEqual({
      returnValue: 0,
      error: '沙箱未开启',
    });
  });
});
