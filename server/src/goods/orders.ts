import {
  GOODS_ORDERS_ALL,
  GoodsOrderStatus,
  type GoodsOrderDetailRecord,
  type GoodsOrderRowRecord,
  type GoodsOrderStatusCode,
  type OrderGoodsLineRecord,
  type RequestOf,
} from '@velora/contract';
import type { SelectQueryBuilder } from 'kysely';
import { jsonArrayFrom } from 'kysely/helpers/postgres';
import { Refusal } from '../api/refusal.ts';
import { onPage } from '../db/pageKeys.ts';
import type { Database, Db, PayMethod } from '../db/schema.ts';
import type { GoodsKind, GoodsOrderLineRow, GoodsOrderRow, GoodsOrdersTable } from '../db/shopTables.ts';
import { escapeLike } from '../hotels/queries.ts';
import { lockMember } from '../members/lock.ts';
import { chinaDateTime } from '../time/chinaTime.ts';
import { payLaterFields } from '../time/paymentWindow.ts';
import { shownGoodsStatus } from './holds.ts';
import { creditPoints, pointsReason, purchasePoints } from '../points/ledger.ts';
import { piecesOf, type Page } from './queries.ts';
import { pictureOrEmpty } from './records.ts';

export const noSuchOrder = () => new Refusal('订单不存在');

/** How the detail names a payment method. */
const payTypeOf: Record<PayMethod, number> = { alipay: 0, wxpay: 1, points: 2, balance: 3 };

const timeOf = (moment: Date | null): string => (moment ? chinaDateTime(moment) : '');

/** What a line of an order shows. */
const shownLineColumns = [
  'goods_id',
  'goods_picture',
  'goods_name',
  'standrad',
  'unit_fen',
  'list_fen',
  'quantity',
  'change_point',
] as const satisfies (keyof GoodsOrderLineRow)[];

type ShownLine = Pick<GoodsOrderLineRow, (typeof shownLineColumns)[number]>;

const lineRecord = (line: ShownLine, origin: string): OrderGoodsLineRecord => ({
  goodsId: line.goods_id,
  goodsPicture: pictureOrEmpty(origin, line.goods_picture),
  goodsName: line.goods_name,
  buyStandrad: line.standrad,
  buyPrice: line.unit_fen,
  goodsPrice: line.list_fen,
  buyNumber: line.quantity,
  changePoint: line.change_point,
});

const linesOf = (db: Db, orderId: string): Promise<ShownLine[]> =>
  db
    .selectFrom('goods_order_lines')
    .select(shownLineColumns)
    .where('order_id', '=', orderId)
    .orderBy('position')
    .execute();

export type OrderListRequest = RequestOf<'/Goods/getOrderList'>;

type OrderQuery<O> = SelectQueryBuilder<Database & { o: GoodsOrdersTable }, 'o', O>;

const newestFirst = <O>(query: OrderQuery<O>): OrderQuery<O> =>
  query.orderBy('o.created_at', 'desc').orderBy('o.order_id', 'desc');

/**
 * One page of the member's orders of a kind, newest first, by status and text. The page is chosen
 * on order numbers alone, by an index-only scan of the member's orders in list order (it carries
 * the status, the time it lapses by and the user type), and only its rows are read, each with its
 * lines, in one statement.
 */
export async function orderList(
  db: Db,
  memberId: number,
  input: OrderListRequest,
  page: Page,
  origin: string,
  now: Date,
): Promise<GoodsOrderRowRecord[]> {
  const kind: GoodsKind = input.pointBuy;
  let chosen = db
    .selectFrom('goods_orders as o')
    .select('o.order_id')
    .where('o.member_id', '=', memberId)
    .where('o.kind', '=', kind);
  // 0 is the member's own orders, whatever type he had when placing them; 1 keeps the company's
  // purchases; the exchange lists send neither.
  if (input.orderType === 1) chosen = chosen.where('o.user_type', '=', 2);
  if (input.orderStatus !== '' && input.orderStatus !== GOODS_ORDERS_ALL)
    chosen = chosen.where(shownGoodsStatus('o', now), '=', input.orderStatus as GoodsOrderStatusCode);
  const text = input.searchKeyWord.trim();
  if (text) {
    const pattern = `%${escapeLike(text)}%`;
    chosen = chosen.where((eb) =>
      eb.or([
        eb('o.order_id', 'ilike', pattern),
        eb.exists(
          eb
            .selectFrom('goods_order_lines as l')
            .select('l.position')
            .whereRef('l.order_id', '=', 'o.order_id')
            .where('l.goods_name', 'ilike', pattern),
        ),
      ]),
    );
  }
  const orders = await newestFirst(
    db
      .selectFrom('goods_orders as o')
      .select(['o.order_id', 'o.created_at', 'o.total_fen', 'o.points', 'o.postage_fen'])
      .select((eb) => [
        shownGoodsStatus('o', now).as('shown_status'),
        jsonArrayFrom(
          eb
            .selectFrom('goods_order_lines as l')
            .select(shownLineColumns.map((column) => `l.${column}` as const))
            .whereRef('l.order_id', '=', 'o.order_id')
            .orderBy('l.position'),
        ).as('lines'),
      ])
      .where(onPage('o.order_id', newestFirst(chosen).offset(page.offset).limit(page.limit))),
  ).execute();
  return orders.map((order) => ({
    orderId: order.order_id,
    orderStatus: order.shown_status,
    orderTime: chinaDateTime(order.created_at),
    totalAmount: order.total_fen,
    totalPoint: order.points,
    allReduce: order.total_fen === 0 && order.points > 0,
    postage: order.postage_fen,
    goods: order.lines.map((line) => lineRecord(line, origin)),
    ...payLater(order, now),
  }));
}

type ShownOrder = GoodsOrderRow & { shown_status: GoodsOrderStatusCode };

/** For an order awaiting payment within its window: when that ends, and the server's clock now. */
const payLater = (order: Pick<ShownOrder, 'shown_status' | 'created_at'>, now: Date) =>
  order.shown_status === GoodsOrderStatus.awaitingPayment ? payLaterFields(order.created_at, now) : {};

const ownOrder = (
  db: Db,
  memberId: number,
  orderId: string,
  kind: GoodsKind,
  now: Date,
): Promise<ShownOrder | undefined> =>
  db
    .selectFrom('goods_orders as o')
    .selectAll('o')
    .select(shownGoodsStatus('o', now).as('shown_status'))
    .where('o.order_id', '=', orderId)
    .where('o.member_id', '=', memberId)
    .where('o.kind', '=', kind)
    .executeTakeFirst();

export async function orderDetail(
  db: Db,
  memberId: number,
  orderId: string,
  kind: GoodsKind,
  origin: string,
  now: Date,
): Promise<GoodsOrderDetailRecord> {
  const order = await ownOrder(db, memberId, orderId, kind, now);
  if (!order) throw noSuchOrder();
  const lines = await linesOf(db, orderId);
  const paid = order.pay_method ? { payType: payTypeOf[order.pay_method] } : {};
  return {
    orderId: order.order_id,
    orderStatus: order.shown_status,
    orderTime: chinaDateTime(order.created_at),
    payTime: timeOf(order.paid_at),
    sendTime: timeOf(order.sent_at),
    finishTime: timeOf(order.finished_at),
    ...paid,
    postage: order.postage_fen,
    totalAmount: order.total_fen,
    totalPoint: order.points,
    address: {
      addressName: order.receiver_name,
      addressPhone: order.receiver_phone,
      province: order.province,
      city: order.city,
      area: order.area,
      address: order.address,
    },
    goods: lines.map((line) => lineRecord(line, origin)),
    ...payLater(order, now),
  };
}

const CANCELLABLE: GoodsOrderStatusCode[] = [GoodsOrderStatus.awaitingPayment, GoodsOrderStatus.awaitingShipment];
const notCancellable = () => new Refusal('该订单当前不能取消');

/**
 * Cancels an order awaiting payment (it closes, and what it held is free again) or shipment (its
 * refund is pending, and the stock and the points of an exchange go back). The member is locked
 * first, as placing and paying do; the status change is conditional, so of two cancellations, or a
 * cancellation and a payment, only one counts.
 */
export async function cancelOrder(db: Db, memberId: number, orderId: string, kind: GoodsKind, now: Date) {
  await db.transaction().execute(async (trx) => {
    await lockMember(trx, memberId);
    const order = await ownOrder(trx, memberId, orderId, kind, now);
    if (!order) throw noSuchOrder();
    if (!CANCELLABLE.includes(order.shown_status)) throw notCancellable();
    const unpaid = order.status === GoodsOrderStatus.awaitingPayment;
    const next = unpaid
      ? GoodsOrderStatus.closed
      : kind === 1
        ? GoodsOrderStatus.cancelPending
        : GoodsOrderStatus.refunding;
    const cancelled = await trx
      .updateTable('goods_orders')
      .set({ status: next, cancelled_at: now })
      .where('order_id', '=', orderId)
      .where('status', '=', order.status)
      .returning('order_id')
      .executeTakeFirst();
    if (!cancelled) throw notCancellable();
    // An unpaid order took nothing yet.
    if (unpaid) return;
    for (const line of await piecesOf(trx, orderId))
      await trx
        .updateTable('goods_variants')
        .set((eb) => ({ stock: eb('stock', '+', line.quantity) }))
        .where('id', '=', line.variant_id)
        .execute();
    if (order.points > 0) await creditPoints(trx, memberId, order.points, pointsReason.exchangeCancelled(orderId), now);
  });
}

/**
 * Confirms the receipt of an order awaiting it; the deal is then completed, and a shop purchase
 * earns its points in the same transaction. The status change is conditional, so a receipt
 * confirmed twice at once earns them once.
 */
export async function confirmReceipt(db: Db, memberId: number, orderId: string, now: Date): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const done = await trx
      .updateTable('goods_orders')
      .set({ status: GoodsOrderStatus.completed, finished_at: now })
      .where('order_id', '=', orderId)
      .where('member_id', '=', memberId)
      .where('status', '=', GoodsOrderStatus.awaitingReceipt)
      .returning(['kind', 'goods_fen'])
      .executeTakeFirst();
    if (done) {
      const earned = done.kind === 0 ? purchasePoints(done.goods_fen) : 0;
      if (earned > 0) await creditPoints(trx, memberId, earned, pointsReason.purchase(orderId), now);
      return;
    }
    const exists = await trx
      .selectFrom('goods_orders')
      .select('order_id')
      .where('order_id', '=', orderId)
      .where('member_id', '=', memberId)
      .executeTakeFirst();
    throw exists ? new Refusal('该订单当前不能确认收货') : noSuchOrder();
  });
}
