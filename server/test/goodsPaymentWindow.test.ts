/*
 * Drives the shop's routes through one test app to check how long an unpaid goods order or points
 * exchange lasts and how many a member may leave open. Each case places orders, moves the app's
 * clock towards or past the limit, then compares what the routes answer with the stock, balance,
 * points and status behind them. An expired order is closed only in how it reads, so several cases
 * look at the stored status as well. The app, its clock and the two members are shared by all
 * cases, which makes the step forward before each case necessary.
 */
import { GOODS_ORDERS_ALL, GoodsOrderStatus } from '@velora/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { apiGet } from './hotelRequests.ts';
import { balanceOf, companyToken } from './orderRequests.ts';
import {
  addressIn,
  defaultAddressId,
  exchange,
  goodsOrder,
  integralOf,
  line,
  placedOrder,
  stockOf,
  testGoods,
  testPointsGoods,
  unsoldStockOf,
} from './shopRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

const MINUTE = 60 * 1000;
/**
 * In milliseconds, 30 * 60,000 = 1,800,000. Cases step to just under this value or exactly onto it
 * to test both sides of the limit.
 */
const WINDOW = 30 * MINUTE;
const CAP_TEXT = '您有3笔优选订单未支付，请先支付或取消后再下单';
/**
 * Compared with toEqual as a whole answer, so a refusal that also carried data would fail.
 */
const TIME_OVER = { returnValue: 0, error: '订单已超过支付时间，请重新下单' };

let t: TestApp;
let personal: string;
let company: string;
beforeAll(async () => {
  t = await createTestApp();
  personal = await loginToken(t);
  company = await companyToken(t);
  // There is no where clause, so every member gets the same 10,000,000 fen, which is 100,000 yuan.
  await t.db.updateTable('members').set({ card_bound: true, balance_fen: 10_000_000 }).execute();
});
afterAll(() => t.close());
// Whatever the cases before left unpaid is past its time to pay, and holds nothing.
beforeEach(() => t.clock.advance(WINDOW + MINUTE));

const listRequest = (token: string, orderStatus: number, searchKeyWord = '') => ({
  token,
  orderType: '' as const,
  orderStatus,
  pageIndex: 0,
  pageSize: 100,
  searchKeyWord,
  pointBuy: 0 as const,
});
/**
 * Gives undefined when the order is not in the answer, which is how a case proves that a status
 * filter leaves it out. Only the first page of 100 rows is searched.
 */
const listed = async (token: string, orderId: string, orderStatus: number = GOODS_ORDERS_ALL, text = '') =>
  (await apiGet(t.app, '/Goods/getOrderList', listRequest(token, orderStatus, text))).data!.find(
    (row) => row.orderId === orderId,
  );
/**
 * An exchange for points has to be asked for with pointBuy 1; the default 0 is for orders paid in
 * money.
 */
const detailOf = async (token: string, orderId: string, pointBuy: 0 | 1 = 0) =>
  (await apiGet(t.app, '/Goods/getOrderDetail', { token, orderId, pointBuy })).data![0]!;
const setPoints = (integral: number) =>
  t.db.updateTable('members').set({ integral }).where('velora_code', '=', demoPersonal.veloraCode).execute();
/**
 * Reads the column itself, past any status the routes work out from the clock.
 */
const storedStatusOf = async (orderId: string) =>
  (await t.db.selectFrom('goods_orders').select('status').where('order_id', '=', orderId).executeTakeFirstOrThrow())
    .status;
/** An order of pieces of 10 yuan each, with 10 yuan of freight. */
const orderAll = async (token: string, goods: { goodsId: number; label: string }, pieces: number) => {
  const addressId = await defaultAddressId(t, token);
  return t.post(
    '/Goods/sureOrder',
    goodsOrder(token, addressId, [line(goods.goodsId, goods.label, pieces, 1000)], 1000 * pieces + 1000, 1),
  );
};

describe('an unpaid goods order', () => {
  it('holds its pieces for 30 minutes, then reads closed and frees them, with nothing written', async () => {
    const goods = await testGoods(t, { stock: 4, personalFen: 1000, companyFen: 1000 });
    // Read before the order is placed and used for an exact deadline below, so the clock must not
    // move between the two.
    const placedAt = t.clock.now().getTime();
    const placed = await orderAll(personal, goods, 4);
    const orderId = placed.data!.orderId;
    expect(await stockOf(t, goods)).toBe(0);
    expect((await orderAll(company, goods, 1)).error).toBe('测试商品库存不足');

    // One second before the limit the order is still open. The list, the status filter, the search
    // by order number and the detail must all agree on that.
    t.clock.advance(WINDOW - 1000);
    const now = t.clock.now().getTime();
    const shown = { orderStatus: GoodsOrderStatus.awaitingPayment, payDeadline: placedAt + WINDOW, serverTime: now };
    expect(await listed(personal, orderId)).toMatchObject(shown);
    expect(await listed(personal, orderId, GoodsOrderStatus.awaitingPayment)).toMatchObject(shown);
    expect(await listed(personal, orderId, GOODS_ORDERS_ALL, orderId)).toMatchObject(shown);
    expect(await detailOf(personal, orderId)).toMatchObject(shown);

    // This second brings the age to exactly WINDOW, so the limit itself already counts as over.
    t.clock.advance(1000);
    for (const row of [
      await listed(personal, orderId),
      await listed(personal, orderId, GoodsOrderStatus.closed),
      await listed(personal, orderId, GOODS_ORDERS_ALL, orderId),
      await detailOf(personal, orderId),
    ]) {
      expect(row).toMatchObject({ orderStatus: GoodsOrderStatus.closed });
      // toMatchObject ignores extra fields, so the absence of the two times needs checks of its
      // own.
      expect(row).not.toHaveProperty('payDeadline');
      expect(row).not.toHaveProperty('serverTime');
    }
    // The filter has to go by the status shown, not the stored one, which is still awaitingPayment
    // here.
    expect(await listed(personal, orderId, GoodsOrderStatus.awaitingPayment)).toBeUndefined();
    expect(await stockOf(t, goods)).toBe(4);
    // The pieces came back through the passing of time alone; the row was not updated.
    expect(await storedStatusOf(orderId)).toBe(GoodsOrderStatus.awaitingPayment);
    expect((await t.post('/Goods/cancelOrder', { token: personal, orderId, pointBuy: 0 })).error).toBe(
      '该订单当前不能取消',
    );
    // Taking all 4 shows that the freed pieces can really be ordered again, not merely that the
    // count looks right.
    expect((await orderAll(company, goods, 4)).returnValue).toBe(1);
  });

  describe('paid after its time to pay', () => {
    const payment = (orderId: string, totalAmount: number, payType: '0' | '1' | '3') => ({
      token: personal,
      orderId,
      payType,
      totalAmount,
      subject: orderId,
      orderType: 1,
    });
    // Goes through inject for the raw response: a refusal is parsed as JSON, while a successful
    // answer is used as the text of a statement.
    const alipay = (orderId: string, totalAmount: number) =>
      t.app.inject({ method: 'POST', url: '/Api/Pay/index', payload: payment(orderId, totalAmount, '0') });

    it.each([
      ['by balance', (o: string, fen: number) => t.post('/BalancePay/balancePay', payment(o, fen, '3'))],
      ['through Alipay', async (o: string, fen: number) => (await alipay(o, fen)).json()],
      ['through WeChat Pay', (o: string, fen: number) => t.post('/WPay/wxsignature', payment(o, fen, '1'))],
    ])('is refused %s, and nothing is charged or taken', async (_case, pay) => {
      const goods = await testGoods(t, { stock: 5 });
      const { orderId, totalAmount } = await placedOrder(t, personal, goods);
      t.clock.advance(WINDOW);
      // Read after the order is placed and has expired, so a difference later could only come from
      // the payment attempt.
      const balance = await balanceOf(t);
      expect(await pay(orderId, totalAmount)).toEqual(TIME_OVER);
      expect(await balanceOf(t)).toBe(balance);
      expect(await unsoldStockOf(t, goods)).toBe(5);
      expect(await storedStatusOf(orderId)).toBe(GoodsOrderStatus.awaitingPayment);
    });

    it('is not confirmed by a statement handed out in time', async () => {
      const goods = await testGoods(t, { stock: 5 });
      const { orderId, totalAmount } = await placedOrder(t, personal, goods);
      // The statement is issued at minute 29 and confirmed at minute 30, so the time has to be
      // checked again on confirmation.
      t.clock.advance(WINDOW - MINUTE);
      const statement = (await alipay(orderId, totalAmount)).body;
      t.clock.advance(MINUTE);
      expect(await t.post('/Sandbox/confirmPayment', { statement, channel: 'alipay' })).toEqual(TIME_OVER);
      expect(await unsoldStockOf(t, goods)).toBe(5);
      expect(await storedStatusOf(orderId)).toBe(GoodsOrderStatus.awaitingPayment);
    });

    it('is refused with points, which stay with the member', async () => {
      const goods = await testPointsGoods(t, { points: 400, freeFreight: true });
      const addressId = await addressIn(t, personal, '北京市');
      // 1000 points cover the price of 400, which leaves the time as the reason for the refusal.
      await setPoints(1000);
      const placed = await t.post(
        '/Goods/sureOrder',
        exchange(personal, addressId, goods, 1, { points: 400, marketFen: 9900, postage: 3 }),
      );
      const orderId = placed.data!.orderId;
      t.clock.advance(WINDOW);
      expect(
        await t.post('/Point/pointPay', { token: personal, orderId, payType: 2, totalPoint: 400, orderType: 1 }),
      ).toEqual(TIME_OVER);
      expect(await integralOf(t, demoPersonal.veloraCode)).toBe(1000);
      expect((await detailOf(personal, orderId, 1)).orderStatus).toBe(GoodsOrderStatus.closed);
    });
  });

  it('is one of at most three a member may leave unpaid; paying, cancelling or the time running out frees a place', async () => {
    const goods = await testGoods(t, { stock: 50, personalFen: 1000, companyFen: 1000 });
    // The first order is cancelled later and the second is paid; the one after them stays open
    // until the time runs out.
    const [first, second] = [await orderAll(personal, goods, 1), await orderAll(personal, goods, 1)];
    await orderAll(personal, goods, 1);
    expect(await orderAll(personal, goods, 1)).toEqual({ returnValue: 0, error: CAP_TEXT });
    // Exchanges and other members' orders are not counted.
    const points = await testPointsGoods(t, { points: 100, freeFreight: true });
    const addressId = await addressIn(t, personal, '北京市');
    expect(
      (
        await t.post(
          '/Goods/sureOrder',
          exchange(personal, addressId, points, 1, { points: 100, marketFen: 9900, postage: 3 }),
        )
      ).returnValue,
    ).toBe(1);
    expect((await orderAll(company, goods, 1)).returnValue).toBe(1);

    expect(
      (await t.post('/Goods/cancelOrder', { token: personal, orderId: first.data!.orderId, pointBuy: 0 })).returnValue,
    ).toBe(1);
    // Cancelling left two open orders, so this one brings the count back to three and the next is
    // refused.
    const third = await orderAll(personal, goods, 1);
    expect(third.returnValue).toBe(1);
    expect((await orderAll(personal, goods, 1)).error).toBe(CAP_TEXT);

    // One piece and its freight come to 1000 + 1000 = 2000 fen.
    const paid = await t.post('/BalancePay/balancePay', {
      token: personal,
      orderId: second.data!.orderId,
      payType: '3',
      totalAmount: 2000,
      subject: second.data!.orderId,
      orderType: 1,
    });
    expect(paid.returnValue).toBe(1);
    expect((await orderAll(personal, goods, 1)).returnValue).toBe(1);
    expect((await orderAll(personal, goods, 1)).error).toBe(CAP_TEXT);

    // The clock has not been advanced within this case, so the three open orders all expire in
    // this one step.
    t.clock.advance(WINDOW);
    expect((await orderAll(personal, goods, 1)).returnValue).toBe(1);
  });

  it('placed many times at once by one member is accepted three times', async () => {
    const goods = await testGoods(t, { stock: 50, personalFen: 1000, companyFen: 1000 });
    // A stock of 50 is ample for ten orders, so only the cap can refuse. Counting and placing must
    // not interleave between requests, or more than three would pass.
    const answers = await Promise.all(Array.from({ length: 10 }, () => orderAll(personal, goods, 1)));
    expect(answers.filter((a) => a.returnValue === 1)).toHaveLength(3);
    expect(answers.filter((a) => a.returnValue !== 1).map((a) => a.error)).toEqual(Array(7).fill(CAP_TEXT));
    // 50 - 3 = 47: the seven refused orders hold nothing.
    expect(await stockOf(t, goods)).toBe(47);
  });

  it('paid and cancelled at once is either paid or closed, never both', async () => {
    // Which request wins is not fixed, so the race is run five times and each permitted outcome
    // has its own checks.
    for (let round = 0; round < 5; round++) {
      t.clock.advance(WINDOW);
      const goods = await testGoods(t, { stock: 5 });
      const { orderId, totalAmount } = await placedOrder(t, personal, goods);
      const balance = await balanceOf(t);
      const [paid, cancelled] = await Promise.all([
        t.post('/BalancePay/balancePay', {
          token: personal,
          orderId,
          payType: '3',
          totalAmount,
          subject: orderId,
          orderType: 1,
        }),
        t.post('/Goods/cancelOrder', { token: personal, orderId, pointBuy: 0 }),
      ]);
      // Both being refused would leave the order stuck, so at least one has to succeed.
      expect([paid.returnValue, cancelled.returnValue]).toContain(1);
      const status = await storedStatusOf(orderId);
      if (paid.returnValue === 1 && cancelled.returnValue === 1) {
        // Paid first, then cancelled into a refund: the stock is back, the refund is pending.
        expect(status).toBe(GoodsOrderStatus.refunding);
        // The amount is still missing from the balance because the refund has not been paid out
        // yet.
        expect(await balanceOf(t)).toBe(balance - totalAmount);
      } else if (paid.returnValue === 1) {
        expect(status).toBe(GoodsOrderStatus.awaitingShipment);
        expect(await unsoldStockOf(t, goods)).toBe(4);
      } else {
        expect(status).toBe(GoodsOrderStatus.closed);
        expect(await balanceOf(t)).toBe(balance);
      }
      // Only a paid order that still stands keeps its piece; closed and refunding both give it
      // back, for 5 again.
      expect(await stockOf(t, goods)).toBe(status === GoodsOrderStatus.awaitingShipment ? 4 : 5);
    }
  });
});

describe('an unpaid points exchange', () => {
  it('holds its points for its time to pay: a second exchange of them is refused until it runs out', async () => {
    const goods = await testPointsGoods(t, { points: 700, freeFreight: true, stock: 5 });
    const addressId = await addressIn(t, personal, '北京市');
    // The first exchange ties up 700 of the 1000 points. The 300 left cannot cover another 700,
    // though no points have been paid yet.
    await setPoints(1000);
    const place = () =>
      t.post('/Goods/sureOrder', exchange(personal, addressId, goods, 1, { points: 700, marketFen: 9900, postage: 3 }));
    const first = await place();
    expect(first.returnValue).toBe(1);
    expect((await place()).error).toBe('当前积分不够');
    // 5 - 1 = 4, so the refused second exchange took no piece.
    expect(await stockOf(t, goods)).toBe(4);

    t.clock.advance(WINDOW);
    expect((await detailOf(personal, first.data!.orderId, 1)).orderStatus).toBe(GoodsOrderStatus.closed);
    expect(await stockOf(t, goods)).toBe(5);
    const second = await place();
    expect(second.returnValue).toBe(1);
    const pay = await t.post('/Point/pointPay', {
      token: personal,
      orderId: second.data!.orderId,
      payType: 2,
      totalPoint: 700,
      orderType: 1,
    });
    expect(pay.returnValue).toBe(1);
    // 1000 - 700 = 300: only the paid exchange cost points, the expired one none.
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(300);
  });
});
