import { GoodsOrderStatus } from '@velora/contract';
import type { Db, PayMethod } from '../db/schema.ts';
import type { OrderKind } from '../payments/kinds.ts';

/**
 * Goods orders and points exchanges for the payments. Both are paid while awaiting payment; a
 * mall order for its total, an exchange for its freight, or, without freight, by points: its
 * points were taken when it was placed, so the points payment only confirms it.
 */
export const goodsOrderKind: OrderKind = {
  async find(db: Db, orderId: string) {
    const order = await db
      .selectFrom('goods_orders')
      .select(['order_id', 'member_id', 'kind', 'status', 'total_fen', 'points', 'paid_at'])
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    if (!order) return undefined;
    return {
      orderId: order.order_id,
      memberId: order.member_id,
      moneyFen: order.total_fen,
      points: order.points,
      pointsDue: 0,
      state: order.paid_at ? 'paid' : order.status === GoodsOrderStatus.awaitingPayment ? 'unpaid' : 'closed',
    };
  },

  async markPaid(trx: Db, orderId: string, method: PayMethod, now: Date) {
    const paid = await trx
      .updateTable('goods_orders')
      .set({ status: GoodsOrderStatus.awaitingShipment, pay_method: method, paid_at: now })
      .where('order_id', '=', orderId)
      .where('status', '=', GoodsOrderStatus.awaitingPayment)
      .where('paid_at', 'is', null)
      .returning('order_id')
      .executeTakeFirst();
    return paid !== undefined;
  },
};
