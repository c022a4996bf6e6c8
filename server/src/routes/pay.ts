/*
 * Lets a member pay an order through a payment channel, from the balance or with points. Each
 * handler first looks up the payable order for the signed-in member. The channel handlers then
 * only return a signed statement, while the balance and point handlers carry out the payment and
 * answer with an empty object.
 */
import { defineController } from '../api/controller.ts';
import { orderToPayWithMoney, payableOrder, payWithBalance, payWithPoints, type Payable } from '../payments/charge.ts';
import { balanceHandlers } from './balance.ts';
import { alipayStatement, STATEMENT_TTL_MS, wxPayOrder, type PaymentClaim } from '../payments/statements.ts';
import { pointList } from '../points/pointList.ts';

// The statements only let a payment channel ask; the order is paid once the server hears from the channel.
const claimOf = ({ order }: Payable, orderType: number, now: Date): PaymentClaim => ({
  orderId: order.orderId,
  totalFen: order.moneyFen,
  orderType,
  expiresAt: now.getTime() + STATEMENT_TTL_MS,
});

export const payController = defineController('Pay', {
  '/Pay/index': async ({ input, member, db, settings, now }) => {
    // The amount in the statement comes from the order found here, through claimOf, not straight
    // from the input.
    const payable = await orderToPayWithMoney(db, member.id, input, now);
    return alipayStatement(settings.paymentStatementSecret, claimOf(payable, input.orderType, now));
  },
});

export const wPayController = defineController('WPay', {
  '/WPay/wxsignature': async ({ input, member, db, settings, now }) => {
    const payable = await orderToPayWithMoney(db, member.id, input, now);
    // The answer is a list holding a single order.
    return [wxPayOrder(settings.paymentStatementSecret, claimOf(payable, input.orderType, now), now)];
  },
});

export const balancePayController = defineController('BalancePay', {
  ...balanceHandlers,
  '/BalancePay/balancePay': async ({ input, member, db, now }) => {
    // The inner lookup finishes first; if it throws, payWithBalance is never called.
    await payWithBalance(db, member.id, await orderToPayWithMoney(db, member.id, input, now), now);
    return {};
  },
});

export const pointController = defineController('Point', {
  '/Point/getPointList': ({ input, member, db }) => pointList(db, member.id, input),

  '/Point/pointPay': async ({ input, member, db, now }) => {
    // The order is looked up before the points are handled, and the client's totalPoint is passed
    // on beside it.
    await payWithPoints(
      db,
      await payableOrder(db, member.id, input.orderType, input.orderId, now),
      input.totalPoint,
      now,
    );
    return {};
  },
});
