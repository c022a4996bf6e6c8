import { GoodsOrderStatus, HotelOrderStatus, InvoiceOrderType, type InvoiceOrderTypeCode } from '@velora/contract';
import type { Db } from '../db/schema.ts';

/** The shop's name as the seller of its goods. */
export const SHOP_SELLER = 'Velora优选';

/** One line of the invoice's table. */
export interface InvoiceLine {
  name: string;
  spec: string;
  quantity: string;
  amountFen: number;
}

/** An order as an invoice sees it. */
export interface InvoicedOrder {
  orderType: InvoiceOrderTypeCode;
  orderId: string;
  seller: string;
  lines: InvoiceLine[];
  totalFen: number;
  /** Paid, and neither cancelled nor being refunded. */
  paidFor: boolean;
}

export interface OrderRef {
  orderType: InvoiceOrderTypeCode;
  orderId: string;
}

/** Paid bookings in these statuses were neither cancelled nor refunded. */
const PAID_HOTEL = [HotelOrderStatus.awaitingConfirmation, HotelOrderStatus.booked, HotelOrderStatus.stayed];
/** Mall orders in these statuses were paid and not cancelled. */
const PAID_GOODS: number[] = [
  GoodsOrderStatus.awaitingShipment,
  GoodsOrderStatus.awaitingReceipt,
  GoodsOrderStatus.completed,
];

async function hotelOrder(db: Db, memberId: number, orderId: string, lock: boolean) {
  const order = await db
    .selectFrom('hotel_orders as o')
    .innerJoin('hotels as h', 'h.hotel_code', 'o.hotel_code')
    .innerJoin('hotel_rooms as r', (join) =>
      join.onRef('r.hotel_code', '=', 'o.hotel_code').onRef('r.room_type_code', '=', 'o.room_type_code'),
    )
    .select([
      'o.order_id',
      'o.status',
      'o.paid',
      'o.total_fen',
      'o.room_count',
      'o.nights',
      'o.check_in',
      'o.leave_day',
      'h.hotel_name',
      'r.room_type_name',
    ])
    .where('o.order_id', '=', orderId)
    .where('o.member_id', '=', memberId)
    .$if(lock, (qb) => qb.forUpdate('o'))
    .executeTakeFirst();
  if (!order) return undefined;
  return {
    orderType: InvoiceOrderType.hotel,
    orderId: order.order_id,
    seller: order.hotel_name,
    lines: [
      {
        name: `住宿服务 ${order.room_type_name}`,
        spec: `${order.check_in}至${order.leave_day}`,
        quantity: `${order.room_count}间×${order.nights}晚`,
        amountFen: order.total_fen,
      },
    ],
    totalFen: order.total_fen,
    paidFor: order.paid && PAID_HOTEL.includes(order.status as (typeof PAID_HOTEL)[number]),
  } satisfies InvoicedOrder;
}

async function goodsOrder(db: Db, memberId: number, orderId: string, lock: boolean) {
  // Points exchanges are not the shop's sales.
  const order = await db
    .selectFrom('goods_orders')
    .select(['order_id', 'status', 'paid_at', 'postage_fen', 'total_fen'])
    .where('order_id', '=', orderId)
    .where('member_id', '=', memberId)
    .where('kind', '=', 0)
    .$if(lock, (qb) => qb.forUpdate())
    .executeTakeFirst();
  if (!order) return undefined;
  const lines = await db
    .selectFrom('goods_order_lines')
    .select(['goods_name', 'standrad', 'unit_fen', 'quantity'])
    .where('order_id', '=', orderId)
    .orderBy('position')
    .execute();
  const goods: InvoiceLine[] = lines.map((line) => ({
    name: line.goods_name,
    spec: line.standrad,
    quantity: String(line.quantity),
    amountFen: line.unit_fen * line.quantity,
  }));
  const postage: InvoiceLine[] =
    order.postage_fen > 0 ? [{ name: '运费', spec: '', quantity: '1', amountFen: order.postage_fen }] : [];
  return {
    orderType: InvoiceOrderType.goods,
    orderId: order.order_id,
    seller: SHOP_SELLER,
    lines: [...goods, ...postage],
    totalFen: order.total_fen,
    paidFor: order.paid_at !== null && PAID_GOODS.includes(order.status),
  } satisfies InvoicedOrder;
}

/**
 * One of the member's own orders; another member's is not there. With `lock`, its row stays locked
 * to the end of the transaction, so that a cancellation comes before or after, never between.
 */
export function invoicedOrder(
  db: Db,
  memberId: number,
  { orderType, orderId }: OrderRef,
  lock = false,
): Promise<InvoicedOrder | undefined> {
  return orderType === InvoiceOrderType.hotel
    ? hotelOrder(db, memberId, orderId, lock)
    : goodsOrder(db, memberId, orderId, lock);
}
