/*
 * Lets the payments read a hotel order and settle it. The find method turns the row into an amount
 * and a state without locking it, so markPaid tests the same conditions again in its update.
 */
import { HotelOrderStatus } from '@velora/contract';
import type { Db, PayMethod } from '../db/schema.ts';
import type { OrderKind } from '../payments/kinds.ts';
import { awaitingPaymentSince } from '../time/paymentWindow.ts';

/** Hotel orders for the payments: an unpaid booking is payable within the payment window; payment confirms it. */
export const hotelOrderKind: OrderKind = {
  timeOver: '订单已超过支付时间，请重新预订',

  async find(db: Db, orderId: string, now: Date) {
    const order = await db
      .selectFrom('hotel_orders')
      .select(['order_id', 'member_id', 'total_fen', 'status', 'paid', 'created_at'])
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    if (!order) return undefined;
    const awaiting = order.status === HotelOrderStatus.awaitingConfirmation;
    const inTime = order.created_at > awaitingPaymentSince(now);
    // Order matters: paid wins even over a later cancellation, and only an order still awaiting
    // confirmation can be unpaid or expired. One created exactly at the cutoff is expired.
    return {
      orderId: order.order_id,
      memberId: order.member_id,
      moneyFen: order.total_fen,
      points: 0,
      state: order.paid ? 'paid' : !awaiting ? 'closed' : inTime ? 'unpaid' : 'expired',
    };
  },

  async markPaid(trx: Db, orderId: string, method: PayMethod, now: Date) {
    // Test and change are one statement, so of two concurrent payments only one gets a row back.
    const paid = await trx
      .updateTable('hotel_orders')
      .set({ paid: true, pay_method: method, paid_at: now, status: HotelOrderStatus.booked })
      .where('order_id', '=', orderId)
      .where('paid', '=', false)
      .where('status', '=', HotelOrderStatus.awaitingConfirmation)
      .where('created_at', '>', awaitingPaymentSince(now))
      .returning('order_id')
      .executeTakeFirst();
    return paid !== undefined;
  },
};
