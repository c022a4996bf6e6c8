import { GoodsOrderStatus } from '@velora/contract';
import { Refusal } from '../api/refusal.ts';
import type { Db, PayMethod } from '../db/schema.ts';
import { lockMember } from '../members/lock.ts';
import type { OrderKind } from '../payments/kinds.ts';
import { pointsReason, recordPoints } from '../points/ledger.ts';
import { awaitingPaymentSince } from '../time/paymentWindow.ts';
import { piecesOf } from './queries.ts';

/** Takes the pieces the order held; they were counted free when it was placed. */
async function takeStock(trx: Db, orderId: string): Promise<void> {
  for (const line of await piecesOf(trx, orderId)) {
    const taken = await trx
      .updateTable('goods_variants')
      .set((eb) => ({ stock: eb('stock', '-', line.quantity) }))
      .where('id', '=', line.variant_id)
      .where('stock', '>=', line.quantity)
      .returning('id')
      .executeTakeFirst();
    if (!taken) throw new Refusal('库存不足，订单无法支付');
  }
}

/** Takes the points an exchange held, with its row in the ledger. */
async function takePoints(trx: Db, memberId: number, orderId: string, points: number, now: Date): Promise<void> {
  const spent = await trx
    .updateTable('members')
    .set((eb) => ({ integral: eb('integral', '-', points) }))
    .where('id', '=', memberId)
    .where('integral', '>=', points)
    .returning('id')
    .executeTakeFirst();
  if (!spent) throw new Refusal('当前积分不够');
  const line = await trx
    .selectFrom('goods_order_lines')
    .select('goods_name')
    .where('order_id', '=', orderId)
    .orderBy('position')
    .executeTakeFirstOrThrow();
  await recordPoints(trx, memberId, -points, pointsReason.exchange(line.goods_name), now);
}

/**
 * Goods orders and points exchanges for the payments. Both are payable within their payment
 * window; a mall order for its total, an exchange for its freight, or, without freight, by points.
 * The payment takes the pieces and the points that the order held.
 */
export const goodsOrderKind: OrderKind = {
  timeOver: '订单已超过支付时间，请重新下单',

  async find(db: Db, orderId: string, now: Date) {
    const order = await db
      .selectFrom('goods_orders')
      .select(['order_id', 'member_id', 'kind', 'status', 'total_fen', 'points', 'paid_at', 'created_at'])
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    if (!order) return undefined;
    const awaiting = order.status === GoodsOrderStatus.awaitingPayment;
    const inTime = order.created_at > awaitingPaymentSince(now);
    return {
      orderId: order.order_id,
      memberId: order.member_id,
      moneyFen: order.total_fen,
      points: order.points,
      state: order.paid_at ? 'paid' : !awaiting ? 'closed' : inTime ? 'unpaid' : 'expired',
    };
  },

  async markPaid(trx: Db, orderId: string, method: PayMethod, now: Date) {
    const order = await trx
      .selectFrom('goods_orders')
      .select('member_id')
      .where('order_id', '=', orderId)
      .executeTakeFirst();
    if (!order) return false;
    // The member first, as placing and cancelling take it: the three never wait on each other.
    await lockMember(trx, order.member_id);
    const paid = await trx
      .updateTable('goods_orders')
      .set({ status: GoodsOrderStatus.awaitingShipment, pay_method: method, paid_at: now })
      .where('order_id', '=', orderId)
      .where('status', '=', GoodsOrderStatus.awaitingPayment)
      .where('paid_at', 'is', null)
      .where('created_at', '>', awaitingPaymentSince(now))
      .returning(['kind', 'points'])
      .executeTakeFirst();
    if (!paid) return false;
    if (paid.kind === 1 && paid.points > 0) await takePoints(trx, order.member_id, orderId, paid.points, now);
    await takeStock(trx, orderId);
    return true;
  },
};
