/*
 * Checks goods orders through the HTTP API, from price and freight to stock, payment,
 * cancellation, receipt and lists, and the same for exchanges paid with points. An order is placed
 * with the client's own figures, which the server has to compare with its own. Until it is paid it
 * only holds stock and points; payment takes them, and cancelling or the end of the payment window
 * frees them. Database helpers read stock, points and status directly, and sometimes set a state
 * that the API would reach only by a longer way. The cases share one app, a personal and a company
 * member, and a clock that moves past the payment window before each case, so most compare with
 * values read beforehand.
 */
import { GoodsOrderStatus } from '@velora/contract';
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
  unsoldStockOf,
  testPointsGoods,
} from './shopRequests.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';
import { PAYMENT_WINDOW_MS } from '../src/time/paymentWindow.ts';

/**
 * The app and both tokens serve the whole file, so orders of earlier cases stay in the members'
 * lists.
 */
let t: TestApp;
let personal: string;
let company: string;
beforeAll(async () => {
  t = await createTestApp();
  personal = await loginToken(t);
  company = await companyToken(t);
});
afterAll(() => t.close());
// Each case starts with the unpaid orders of the cases before past their time to pay: they hold
// nothing any more, and count against no limit.
beforeEach(() => t.clock.advance(PAYMENT_WINDOW_MS + 1000));

/**
 * Lists mall orders with pointBuy 0 and exchanges with 1. It reads one page of 100, so comparing
 * lengths before and after works only while the member has fewer orders than that.
 */
const ordersOf = async (token: string, pointBuy: 0 | 1) =>
  (
    await apiGet(t.app, '/Goods/getOrderList', {
      token,
      orderType: '',
      orderStatus: '',
      pageIndex: 0,
      pageSize: 100,
      searchKeyWord: '',
      pointBuy,
    })
  ).data!;

/**
 * Reads the stored status itself instead of the API's view of it, and throws if no such order
 * exists.
 */
const statusOf = async (orderId: string) =>
  (await t.db.selectFrom('goods_orders').select('status').where('order_id', '=', orderId).executeTakeFirstOrThrow())
    .status;

describe('a goods order', () => {
  // The postage column is a code: 1 costs 1000 fen, 2 costs 2000 and 3 is free. The threshold
  // counts goods only: 19000 to 北京市 comes to 20000 with freight and still pays it. 香港特别行政区 pays
  // even with 20000 of goods, while 新疆维吾尔自治区 travels free from there.
  it.each([
    // goods of 190 yuan: free delivery starts at 200 yuan of goods
    ['广西壮族自治区', 19000, 2, 21000],
    ['北京市', 19000, 1, 20000],
    ['广东省', 20000, 3, 20000],
    ['香港特别行政区', 20000, 2, 22000],
    ['新疆维吾尔自治区', 20000, 3, 20000],
    ['黑龙江省', 10000, 2, 12000],
  ] as const)(
    'to %s with %i fen of goods costs freight code %i, %i fen in all',
    async (province, fen, postage, total) => {
      const goods = await testGoods(t, { personalFen: fen });
      const addressId = await addressIn(t, personal, province);
      const answer = await t.post(
        '/Goods/sureOrder',
        goodsOrder(personal, addressId, [line(goods.goodsId, goods.label, 1, fen)], total, postage),
      );
      expect(answer.returnValue).toBe(1);
      const [detail] = (
        await apiGet(t.app, '/Goods/getOrderDetail', { token: personal, orderId: answer.data!.orderId, pointBuy: 0 })
      ).data!;
      // The request sends the freight as a code, but the detail gives it in fen, so it must equal
      // the total less the goods.
      expect([detail!.totalAmount, detail!.postage]).toEqual([total, total - fen]);
    },
  );

  // The right figures would be 5000 for the goods, code 1 and 6000 in all. The last case adds up
  // in itself, 100 and 1000 make 1100, so it can be refused only by comparing with the stored
  // price.
  it.each([
    ['a lower total', 5000, 1, 5999],
    ['free freight below the threshold', 5000, 3, 5000],
    ['a lower unit price with its own total', 100, 1, 1100],
  ] as const)('is refused with %s, and nothing is taken', async (_case, unitPrice, postage, total) => {
    const goods = await testGoods(t, { stock: 10, personalFen: 5000 });
    const addressId = await addressIn(t, personal, '北京市');
    const before = (await ordersOf(personal, 0)).length;
    const answer = await t.post(
      '/Goods/sureOrder',
      goodsOrder(personal, addressId, [line(goods.goodsId, goods.label, 1, unitPrice)], total, postage),
    );
    expect(answer.returnValue).not.toBe(1);
    // A refusal must leave no trace: the stock is not held, and no order appears in the member's
    // list.
    expect(await stockOf(t, goods)).toBe(10);
    expect(await ordersOf(personal, 0)).toHaveLength(before);
  });

  it("is priced for the member's own user type", async () => {
    // The two prices differ, so the accepted one shows which user type the server priced for.
    const goods = await testGoods(t, { personalFen: 5000, companyFen: 4500 });
    const addressId = await addressIn(t, company, '上海市');
    // Builds a consistent total for two pieces at the given price: 4500 gives 10000 with freight,
    // 5000 gives 11000. Only the unit price decides between them.
    const order = (price: number) =>
      t.post(
        '/Goods/sureOrder',
        goodsOrder(company, addressId, [line(goods.goodsId, goods.label, 2, price)], price * 2 + 1000, 1),
      );
    expect((await order(5000)).returnValue).not.toBe(1);
    expect((await order(4500)).returnValue).toBe(1);
  });

  it('of the last pieces, bought by two members at once, leaves the stock at zero', async () => {
    // Both user types pay the same price, so one total of 6000 fits every request and only the
    // stock can make one fail.
    const goods = await testGoods(t, { stock: 3, personalFen: 5000, companyFen: 5000 });
    const [personalAddress, companyAddress] = [
      await addressIn(t, personal, '北京市'),
      await addressIn(t, company, '北京市'),
    ];
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) => {
        // Odd requests come from the company member and even ones from the personal member, five
        // each.
        const [token, addressId] = i % 2 ? [company, companyAddress] : [personal, personalAddress];
        return t.post(
          '/Goods/sureOrder',
          goodsOrder(token, addressId, [line(goods.goodsId, goods.label, 1, 5000)], 6000, 1),
        );
      }),
    );
    // Ten orders compete for three pieces. A fourth success would mean that the stock was
    // oversold.
    expect(answers.filter((a) => a.returnValue === 1)).toHaveLength(3);
    expect(answers.map((a) => a.error)).toContain('测试商品库存不足');
    expect(await stockOf(t, goods)).toBe(0);
    // Held, not sold: nothing is paid yet.
    expect(await unsoldStockOf(t, goods)).toBe(3);
  });

  it('takes the ordered rows out of the cart, and only those', async () => {
    // Two goods lie in the cart and only one is ordered, so emptying the whole cart would be
    // noticed.
    const [ordered, kept] = [await testGoods(t), await testGoods(t)];
    for (const goods of [ordered, kept])
      await t.post('/Goods/addCar', {
        token: personal,
        goodsId: goods.goodsId,
        userType: '1',
        buyStandrad: goods.label,
        buyNumber: 1,
        buyPrice: 5000,
        buyGoodsPrice: 5000,
        buyMarketPrice: 10000,
      });
    const cart = async () =>
      (await apiGet(t.app, '/Goods/getCarList', { token: personal, pageIndex: 0, pageSize: 100 })).data!;
    // The order line needs the ID of its cart row, and only the cart list gives it.
    const row = (await cart()).carGoodsList.find((r) => r.goodsId === ordered.goodsId)!;
    const addressId = await addressIn(t, personal, '北京市');
    // carId links the line to its cart row, so the server knows which row to remove once the order
    // is placed.
    const answer = await t.post(
      '/Goods/sureOrder',
      goodsOrder(
        personal,
        addressId,
        [{ ...line(ordered.goodsId, ordered.label, 1, 5000), carId: String(row.shopCarId) }],
        6000,
        1,
      ),
    );
    expect(answer.returnValue).toBe(1);
    const left = (await cart()).carGoodsList.map((r) => r.goodsId);
    expect(left).toContain(kept.goodsId);
    expect(left).not.toContain(ordered.goodsId);
  });

  it('gives its stock back once, however many cancellations arrive', async () => {
    const goods = await testGoods(t, { stock: 10 });
    const { orderId } = await placedOrder(t, personal, goods);
    expect(await stockOf(t, goods)).toBe(9);
    // Five cancellations run at once and only one may succeed. If two did, the one held piece
    // would be given back twice and the stock would read 11.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => t.post('/Goods/cancelOrder', { token: personal, orderId, pointBuy: 0 })),
    );
    expect(answers.filter((a) => a.returnValue === 1)).toHaveLength(1);
    expect(await stockOf(t, goods)).toBe(10);
    expect(await statusOf(orderId)).toBe(GoodsOrderStatus.closed);
  });

  it('is paid once; a paid order is cancelled into a refund and its stock comes back', async () => {
    const goods = await testGoods(t, { stock: 10 });
    const { orderId, totalAmount } = await placedOrder(t, personal, goods);
    const payment = { token: personal, orderId, payType: '3' as const, totalAmount, subject: orderId, orderType: 1 };
    // Read before paying, so that the check below catches a second deduction as well as a wrong
    // amount.
    const balance = await balanceOf(t);
    expect((await t.post('/BalancePay/balancePay', payment)).returnValue).toBe(1);
    // The second payment is answered with 22 and not with success, and the balance falls by one
    // total only.
    expect((await t.post('/BalancePay/balancePay', payment)).returnValue).toBe(22);
    expect(await balanceOf(t)).toBe(balance - totalAmount);
    const [detail] = (await apiGet(t.app, '/Goods/getOrderDetail', { token: personal, orderId, pointBuy: 0 })).data!;
    expect(detail).toMatchObject({ orderStatus: GoodsOrderStatus.awaitingShipment, payType: 3 });
    // An empty payTime would mean unpaid, so the payment must have filled it in.
    expect(detail!.payTime).not.toBe('');

    // Cancelling after payment leads to refunding and not to closed, because money is still owed
    // to the member. The stock comes back at once.
    expect((await t.post('/Goods/cancelOrder', { token: personal, orderId, pointBuy: 0 })).returnValue).toBe(1);
    expect(await statusOf(orderId)).toBe(GoodsOrderStatus.refunding);
    expect(await stockOf(t, goods)).toBe(10);
  });

  it('is paid through a payment channel once the channel confirms the statement', async () => {
    const { orderId, totalAmount } = await placedOrder(t, personal);
    const payment = { token: personal, orderId, payType: '0' as const, totalAmount, subject: orderId, orderType: 1 };
    const response = await t.app.inject({ method: 'POST', url: '/Api/Pay/index', payload: payment });
    // Asking the channel for a statement pays nothing; the order has to wait for the confirmation.
    expect(await statusOf(orderId)).toBe(GoodsOrderStatus.awaitingPayment);
    // The statement is the body of the channel request, sent back unchanged. Confirming it twice
    // copies a channel that reports the same payment again.
    const confirm = () => t.post('/Sandbox/confirmPayment', { statement: response.body, channel: 'alipay' });
    expect((await confirm()).data).toMatchObject({ orderId, alreadyPaid: false });
    // The repeat succeeds but reports alreadyPaid, and the order stays in the status the first
    // confirmation gave it.
    expect((await confirm()).data).toMatchObject({ orderId, alreadyPaid: true });
    expect(await statusOf(orderId)).toBe(GoodsOrderStatus.awaitingShipment);
  });

  it('is refused a payment of another amount', async () => {
    const { orderId, totalAmount } = await placedOrder(t, personal);
    // The payment is 1000 fen below the order's total, so it must be refused even though the order
    // itself is valid.
    const answer = await t.post('/WPay/wxsignature', {
      token: personal,
      orderId,
      payType: '1',
      totalAmount: totalAmount - 1000,
      subject: orderId,
      orderType: 1,
    });
    expect(answer).toMatchObject({ returnValue: 0, error: '支付金额有误' });
  });

  // One point is earned for each full 10 yuan of goods: 5990 fen give 5, where the total of 6990
  // would give 6. Likewise 900 fen give 0, where 1900 would give 1.
  it.each([
    // The freight (1000 fen) earns nothing; below 10 yuan of goods nothing is earned.
    [5990, 5],
    [900, 0],
  ])(
    'is completed by the receipt, only while awaiting it; %i fen of goods earn %i points once',
    async (fen, earned) => {
      const goods = await testGoods(t, { personalFen: fen });
      const addressId = await defaultAddressId(t, personal);
      const placed = await t.post(
        '/Goods/sureOrder',
        goodsOrder(personal, addressId, [line(goods.goodsId, goods.label, 1, fen)], fen + 1000, 1),
      );
      const orderId = placed.data!.orderId;
      // The order is still unpaid here, so confirming its receipt must fail.
      expect((await t.post('/Goods/sureReceipt', { token: personal, orderId })).returnValue).not.toBe(1);
      // Sets the status straight in the database, which skips payment and shipping; the receipt
      // depends only on this status.
      await t.db
        .updateTable('goods_orders')
        .set({ status: GoodsOrderStatus.awaitingReceipt })
        .where('order_id', '=', orderId)
        .execute();
      const before = await integralOf(t, demoPersonal.veloraCode);
      // Four receipts at once: one completes the order, and the points may be added only for that
      // one.
      const receipts = await Promise.all(
        Array.from({ length: 4 }, () => t.post('/Goods/sureReceipt', { token: personal, orderId })),
      );
      expect(receipts.filter((answer) => answer.returnValue === 1)).toHaveLength(1);
      expect(await statusOf(orderId)).toBe(GoodsOrderStatus.completed);
      expect(await integralOf(t, demoPersonal.veloraCode)).toBe(before + earned);
      const ledger = (await apiGet(t.app, '/Point/getPointList', { token: personal, pageIndex: 0, pageSize: 5 })).data!
        .pointList;
      // The ledger entry is found by the order number in its text, so entries of other orders do
      // not disturb the check. It has to be on the first page of five rows.
      const rows = ledger.filter((row) => row.updateContent === `购物积分：${orderId}`);
      // An order that earns nothing writes no entry at all, not one of +0.
      expect(rows.map((row) => row.updatePoint)).toEqual(earned ? [`+${earned}`] : []);
    },
  );
});

describe('a points exchange', () => {
  // Overwrites the member's points without writing to the ledger, so the ledger does not add up to
  // this balance. The cases therefore look only at the rows added after a count they took.
  const setPoints = (points: number) =>
    t.db.updateTable('members').set({ integral: points }).where('velora_code', '=', demoPersonal.veloraCode).execute();
  // Sorted by id, so that cutting off the rows counted earlier leaves just the new ones, in the
  // order they were written.
  const ledgerRows = async () =>
    (
      await t.db
        .selectFrom('point_ledger as l')
        .innerJoin('members as m', 'm.id', 'l.member_id')
        .select('l.delta')
        .where('m.velora_code', '=', demoPersonal.veloraCode)
        .orderBy('l.id')
        .execute()
    ).map((row) => row.delta);

  // Three pieces of 300 points make 900, and freight code 2 adds 2000 fen of money.
  it('holds its points until paid, when they are taken and written to the ledger; its freight is paid with money', async () => {
    const goods = await testPointsGoods(t, { points: 300, marketFen: 9900 });
    const addressId = await addressIn(t, personal, '甘肃省');
    await setPoints(1000);
    const answer = await t.post(
      '/Goods/sureOrder',
      exchange(personal, addressId, goods, 3, { points: 300, marketFen: 9900, postage: 2 }),
    );
    expect(answer.returnValue).toBe(1);
    const orderId = answer.data!.orderId;
    const rows = (await ledgerRows()).length;
    // The 900 points are only held, so the stored balance still shows the full 1000.
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(1000);
    const [row] = (await ordersOf(personal, 1)).filter((o) => o.orderId === orderId);
    expect(row).toMatchObject({ totalAmount: 2000, postage: 2000, totalPoint: 900, allReduce: false });
    // The freight is the money of the order: points cannot pay it, the balance can.
    const pointPay = { token: personal, orderId, payType: 2 as const, totalPoint: 900, orderType: 1 };
    // The figures are right, yet the points payment is refused, because it would leave the freight
    // unpaid.
    expect((await t.post('/Point/pointPay', pointPay)).returnValue).not.toBe(1);
    const money = {
      token: personal,
      orderId,
      payType: '3' as const,
      totalAmount: 2000,
      subject: orderId,
      orderType: 1,
    };
    // The money pays the freight, and the same step takes the held points: 1000 less 900 leaves
    // 100, with one ledger row of -900.
    expect((await t.post('/BalancePay/balancePay', money)).returnValue).toBe(1);
    expect(await statusOf(orderId)).toBe(GoodsOrderStatus.awaitingShipment);
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(100);
    expect((await ledgerRows()).slice(rows)).toEqual([-900]);
  });

  it('of goods that travel free is paid by the points payment, which takes its points once', async () => {
    const goods = await testPointsGoods(t, { points: 500, freeFreight: true });
    const addressId = await addressIn(t, personal, '新疆维吾尔自治区');
    await setPoints(800);
    const figures = { points: 500, marketFen: 9900 };
    // With free freight the code must be 3 even for a far province. Claiming the paid code 2 is
    // refused, so the client cannot send a freight that does not apply.
    expect(
      (await t.post('/Goods/sureOrder', exchange(personal, addressId, goods, 1, { ...figures, postage: 2 })))
        .returnValue,
    ).not.toBe(1);
    const answer = await t.post(
      '/Goods/sureOrder',
      exchange(personal, addressId, goods, 1, { ...figures, postage: 3 }),
    );
    const orderId = answer.data!.orderId;
    const pointPay = { token: personal, orderId, payType: 2 as const, totalPoint: 500, orderType: 1 };
    expect((await t.post('/Point/pointPay', pointPay)).returnValue).toBe(1);
    // The second payment gets 22 and takes nothing: 800 less 500 leaves 300, while a double
    // payment would have needed 1000.
    expect((await t.post('/Point/pointPay', pointPay)).returnValue).toBe(22);
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(300);
    const [detail] = (await apiGet(t.app, '/Goods/getOrderDetail', { token: personal, orderId, pointBuy: 1 })).data!;
    expect(detail).toMatchObject({ orderStatus: GoodsOrderStatus.awaitingShipment, payType: 2, totalAmount: 0 });
  });

  // The first case needs 3 times 1000 points and has 2999, one too few. In the second the balance
  // of 5000 would be enough, so the refusal comes from the claimed price of 900.
  it.each([
    ['a short balance', 2999, { points: 1000, marketFen: 9900, postage: 1 as const }, 3, '当前积分不够'],
    ['fewer points than the goods cost', 5000, { points: 900, marketFen: 9900, postage: 1 as const }, 3, undefined],
  ])('is refused for %s, with nothing taken', async (_case, balance, figures, quantity, error) => {
    const goods = await testPointsGoods(t, { points: 1000, marketFen: 9900, stock: 5 });
    const addressId = await addressIn(t, personal, '北京市');
    await setPoints(balance);
    const rows = (await ledgerRows()).length;
    const answer = await t.post('/Goods/sureOrder', exchange(personal, addressId, goods, quantity, figures));
    expect(answer.returnValue).not.toBe(1);
    // The case of the wrong price names no message, so only the refusal itself is checked there.
    if (error) expect(answer.error).toBe(error);
    // Points, stock and ledger must stand exactly as before, since a refused exchange may not hold
    // or write anything.
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(balance);
    expect(await stockOf(t, goods)).toBe(5);
    expect(await ledgerRows()).toHaveLength(rows);
  });

  it('placed many times at once never holds more points than there are', async () => {
    const goods = await testPointsGoods(t, { points: 1000, stock: 50 });
    const addressId = await addressIn(t, personal, '北京市');
    // 2500 points cover two exchanges of 1000; a third would need 3000. The stock of 50 is ample,
    // so only the points can limit the six requests.
    await setPoints(2500);
    const answers = await Promise.all(
      Array.from({ length: 6 }, () =>
        t.post(
          '/Goods/sureOrder',
          exchange(personal, addressId, goods, 1, { points: 1000, marketFen: 9900, postage: 1 }),
        ),
      ),
    );
    expect(answers.filter((a) => a.returnValue === 1)).toHaveLength(2);
    expect(answers.filter((a) => a.returnValue !== 1).map((a) => a.error)).toEqual(Array(4).fill('当前积分不够'));
    // The two accepted orders hold 2000 points but take none before payment, so the balance stays.
    // Checking it alone would therefore not prevent a third order; the held points have to count
    // too.
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(2500);
    expect(await stockOf(t, goods)).toBe(48);
  });

  // An unpaid exchange closes without touching the ledger. A paid one goes to cancelPending and
  // leaves two rows, -700 and 700, so the ledger shows the payment and its return.
  it.each([
    ['unpaid, frees what it held; nothing was taken', false, GoodsOrderStatus.closed, []],
    ['paid, gives its points and stock back', true, GoodsOrderStatus.cancelPending, [-700, 700]],
  ])('cancelled once however often asked, %s', async (_case, pay, status, ledger) => {
    const goods = await testPointsGoods(t, { points: 700, stock: 5, freeFreight: true });
    const addressId = await addressIn(t, personal, '北京市');
    await setPoints(1000);
    // Counted before the order, so the rows compared at the end include the payment as well as the
    // refund.
    const rows = (await ledgerRows()).length;
    const answer = await t.post(
      '/Goods/sureOrder',
      exchange(personal, addressId, goods, 1, { points: 700, marketFen: 9900, postage: 3 }),
    );
    const orderId = answer.data!.orderId;
    if (pay)
      expect(
        (await t.post('/Point/pointPay', { token: personal, orderId, payType: 2, totalPoint: 700, orderType: 1 }))
          .returnValue,
      ).toBe(1);
    // Four cancellations at once may give the points back only once; twice would leave 1700
    // instead of 1000.
    const cancels = await Promise.all(
      Array.from({ length: 4 }, () => t.post('/Goods/cancelOrder', { token: personal, orderId, pointBuy: 1 })),
    );
    expect(cancels.filter((a) => a.returnValue === 1)).toHaveLength(1);
    expect(await statusOf(orderId)).toBe(status);
    // The same figures hold for both cases: the unpaid order never took its points, and the paid
    // one got them back.
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(1000);
    expect(await stockOf(t, goods)).toBe(5);
    // Neither held nor sold pieces may remain, so both counts of the stock must be back at 5.
    expect(await unsoldStockOf(t, goods)).toBe(5);
    expect((await ledgerRows()).slice(rows)).toEqual(ledger);
    // A mall order's number does not cancel an exchange, nor the other way round.
    expect((await t.post('/Goods/cancelOrder', { token: personal, orderId, pointBuy: 0 })).error).toBe('订单不存在');
  });

  it('is refused its payment when the points it held were spent meanwhile, and stays unpaid', async () => {
    const goods = await testPointsGoods(t, { points: 300, freeFreight: true });
    const addressId = await addressIn(t, personal, '北京市');
    await setPoints(1000);
    const answer = await t.post(
      '/Goods/sureOrder',
      exchange(personal, addressId, goods, 1, { points: 300, marketFen: 9900, postage: 3 }),
    );
    const orderId = answer.data!.orderId;
    // The amount is a parameter, to try a wrong one first and then the right one on the same
    // order.
    const pointPay = (totalPoint: number) =>
      t.post('/Point/pointPay', { token: personal, orderId, payType: 2, totalPoint, orderType: 1 });
    expect(await pointPay(1)).toMatchObject({ returnValue: 0, error: '支付积分有误' });
    // Lowers the balance below the 300 points the open order holds, as if they had been spent
    // elsewhere. One point short is enough.
    await setPoints(299);
    expect(await pointPay(300)).toMatchObject({ returnValue: 0, error: '当前积分不够' });
    // The failed payment may change neither the status nor the points, so the member can still pay
    // once the balance allows it.
    expect(await statusOf(orderId)).toBe(GoodsOrderStatus.awaitingPayment);
    expect(await integralOf(t, demoPersonal.veloraCode)).toBe(299);
  });
});

describe('the goods order lists', () => {
  it("filter by status, list a member's own orders or the company's purchases, and search by goods name", async () => {
    // Lists the company member's orders of kind 1 with the given status filter.
    const byStatus = async (orderStatus: number) =>
      (
        await apiGet(t.app, '/Goods/getOrderList', {
          token: company,
          orderType: 1,
          orderStatus,
          pageIndex: 0,
          pageSize: 100,
          searchKeyWord: '',
          pointBuy: 0,
        })
      ).data!;
    // An empty list would pass this too; it only shows that no order of another status slips in.
    expect((await byStatus(3)).every((row) => row.orderStatus === 3)).toBe(true);
    // Filter 5 must return more rows than 3, so it does not narrow the list to that one status.
    expect((await byStatus(5)).length).toBeGreaterThan((await byStatus(3)).length);
    const personalOfCompany = await apiGet(t.app, '/Goods/getOrderList', {
      token: company,
      orderType: 0,
      orderStatus: 5,
      pageIndex: 0,
      pageSize: 100,
      searchKeyWord: '',
      pointBuy: 0,
    });
    // A company member's own orders are listed under the personal kind too: they are his.
    expect(personalOfCompany.data!.map((row) => row.orderId)).toEqual((await byStatus(5)).map((row) => row.orderId));
    // Two empty lists would also be equal above, so there has to be at least one order.
    expect(personalOfCompany.data!.length).toBeGreaterThan(0);
    const search = (searchKeyWord: string) =>
      apiGet(t.app, '/Goods/getOrderList', {
        token: company,
        orderType: 1,
        orderStatus: 5,
        pageIndex: 0,
        pageSize: 100,
        searchKeyWord,
        pointBuy: 0,
      }).then((a) => a.data!);
    const [first] = await byStatus(5);
    // Searches for the name of goods that are known to be in the list, so the search has something
    // to find.
    const name = first!.goods[0]!.goodsName;
    // An order may hold several goods, and one matching name among them is enough.
    expect((await search(name)).every((row) => row.goods.some((g) => g.goodsName.includes(name)))).toBe(true);
    // In an SQL LIKE pattern % matches any text. Getting no rows shows that it is searched for as
    // a plain character.
    expect(await search('%')).toEqual([]);
  });

  it('answer their records with the fields in order, an unpaid one with its time to pay last', async () => {
    const { orderId } = await placedOrder(t, personal);
    const [row] = (await ordersOf(personal, 0)).filter((o) => o.orderId === orderId);
    const fields = [
      'orderId',
      'orderStatus',
      'orderTime',
      'totalAmount',
      'totalPoint',
      'allReduce',
      'postage',
      'goods',
    ];
    // Object.keys follows the order in the JSON answer, so this checks the order of the fields and
    // not only their presence. The two time fields come last and only while the order is unpaid.
    expect(Object.keys(row!)).toEqual([...fields, 'payDeadline', 'serverTime']);
    // Takes any order that no longer awaits payment, which may be a closed one, and needs at least
    // one such order in the member's list.
    const paid = (await ordersOf(personal, 0)).find((o) => o.orderStatus !== GoodsOrderStatus.awaitingPayment);
    expect(Object.keys(paid!)).toEqual(fields);
    expect(Object.keys(row!.goods[0]!)).toEqual([
      'goodsId',
      'goodsPicture',
      'goodsName',
      'buyStandrad',
      'buyPrice',
      'goodsPrice',
      'buyNumber',
      'changePoint',
    ]);
    const [detail] = (
      await apiGet(t.app, '/Goods/getOrderDetail', { token: personal, orderId: row!.orderId, pointBuy: 0 })
    ).data!;
    // payType is left out of the comparison, so the check holds whether or not the detail of an
    // unpaid order carries it.
    expect(Object.keys(detail!).filter((key) => key !== 'payType')).toEqual([
      'orderId',
      'orderStatus',
      'orderTime',
      'payTime',
      'sendTime',
      'finishTime',
      'postage',
      'totalAmount',
      'totalPoint',
      'address',
      'goods',
      'payDeadline',
      'serverTime',
    ]);
    expect(Object.keys(detail!.address)).toEqual([
      'addressName',
      'addressPhone',
      'province',
      'city',
      'area',
      'address',
    ]);
  });
});
