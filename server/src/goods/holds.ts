import { GoodsOrderStatus, type GoodsOrderStatusCode } from '@velora/contract';
import { sql, type RawBuilder } from 'kysely';
import type { Db } from '../db/schema.ts';
import { awaitingPaymentSince } from '../time/paymentWindow.ts';

// An unpaid shop order holds its pieces, and an exchange its points, only for its payment window;
// payment takes them. Past the window the order reads as closed and holds nothing, worked out
// where orders are read and never written back, as the bookings' rooms are.

/** A member may have this many mall orders awaiting payment at once. */
export const UNPAID_GOODS_ORDER_CAP = 3;
export const unpaidCapText = `您有${UNPAID_GOODS_ORDER_CAP}笔优选订单未支付，请先支付或取消后再下单`;

const column = (alias: string, name: string) => sql.ref(`${alias}.${name}`);
const awaitingPayment = sql.lit(GoodsOrderStatus.awaitingPayment);

/** The goods order under `alias` is unpaid and within its payment window: it holds what it took. */
export const holdsGoods = (alias: string, now: Date): RawBuilder<boolean> =>
  sql<boolean>`(${column(alias, 'status')} = ${awaitingPayment} and ${column(alias, 'created_at')} > ${awaitingPaymentSince(now)})`;

/** The goods order under `alias` is unpaid and its payment window has passed. */
export const paymentLapsed = (alias: string, now: Date): RawBuilder<boolean> =>
  sql<boolean>`(${column(alias, 'status')} = ${awaitingPayment} and ${column(alias, 'created_at')} <= ${awaitingPaymentSince(now)})`;

/** The status a member sees: an unpaid order whose payment window has passed is closed. */
export const shownGoodsStatus = (alias: string, now: Date): RawBuilder<GoodsOrderStatusCode> =>
  sql<GoodsOrderStatusCode>`(case when ${paymentLapsed(alias, now)} then ${sql.lit(GoodsOrderStatus.closed)} else ${column(alias, 'status')} end)`;

/** The pieces of the variant under `alias` that may be ordered: its stock less what unpaid orders hold. */
export const freeStock = (alias: string, now: Date): RawBuilder<number> =>
  sql<number>`(${column(alias, 'stock')} - coalesce((select sum(held_line.quantity) from goods_orders held inner join goods_order_lines held_line on held_line.order_id = held.order_id where held_line.variant_id = ${column(alias, 'id')} and ${holdsGoods('held', now)}), 0))::integer`;

/** How many mall orders of the member await payment within their window. */
export async function unpaidGoodsOrders(db: Db, memberId: number, now: Date): Promise<number> {
  const row = await db
    .selectFrom('goods_orders as o')
    .select((eb) => eb.fn.countAll<string>().as('count'))
    .where('o.member_id', '=', memberId)
    .where('o.kind', '=', 0)
    .where(holdsGoods('o', now))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** The points the member's unpaid exchanges hold. */
export async function heldPoints(db: Db, memberId: number, now: Date): Promise<number> {
  const row = await db
    .selectFrom('goods_orders as o')
    .select(sql<string>`coalesce(sum(o.points), 0)`.as('points'))
    .where('o.member_id', '=', memberId)
    .where('o.kind', '=', 1)
    .where(holdsGoods('o', now))
    .executeTakeFirstOrThrow();
  return Number(row.points);
}
