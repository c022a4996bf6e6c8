import { HOTEL_ORDERS_ALL, HotelOrderStatus, type HotelOrderStatusCode } from '@velora/contract';
import { sql } from 'kysely';
import { onPage } from '../db/pageKeys.ts';
import type { Db } from '../db/schema.ts';
import { escapeLike } from '../hotels/queries.ts';
import { paymentWindowPassed, shownStatus } from './holds.ts';

/** The columns of an order that the lists and the detail show; a page decodes these alone. */
const shownColumns = (
  [
    'order_id',
    'hotel_code',
    'room_count',
    'check_in',
    'leave_day',
    'unit_fen',
    'total_fen',
    'guest_names',
    'telephone',
    'paid',
    'rate_not_updateable',
    'cancel_at',
    'product_reservation_id',
    'created_at',
  ] as const
).map((column) => `o.${column}` as const);

/**
 * The order with what its hotel and room type say about themselves, and its status as shown at `now`.
 * The hotel and room type are looked up by the order's keys in a subquery planned on its own (offset
 * 0 keeps it apart): joined to the orders, the three tables and the hotels' many indexes took longer
 * to plan than a page takes to read.
 */
const listedOrders = (db: Db, now: Date) =>
  db
    .selectFrom('hotel_orders as o')
    .innerJoinLateral(
      (eb) =>
        eb
          .selectFrom('hotel_rooms as r')
          .innerJoin('hotels as h', 'h.hotel_code', 'r.hotel_code')
          .select([
            'h.hotel_name',
            'h.city',
            'h.address',
            'h.hotel_phone',
            'h.pictures',
            'r.room_type_name',
            'r.room_type_description',
            'r.description as bed_description',
          ])
          .whereRef('r.hotel_code', '=', 'o.hotel_code')
          .whereRef('r.room_type_code', '=', 'o.room_type_code')
          .offset(0)
          .as('x'),
      (join) => join.onTrue(),
    )
    .select(shownColumns)
    .selectAll('x')
    .select((eb) => [
      shownStatus('o', now).as('shown_status'),
      eb
        .exists(eb.selectFrom('hotel_reviews as rv').select('rv.id').whereRef('rv.order_id', '=', 'o.order_id'))
        .$castTo<boolean>()
        .as('reviewed'),
    ]);

/**
 * Inferred from the query, so a column added to the select appears here too; the OrThrow variant
 * keeps undefined out of the type.
 */
export type ListedOrder = Awaited<ReturnType<ReturnType<typeof listedOrders>['executeTakeFirstOrThrow']>>;

/**
 * Counts rows, not pages: offset 20 with limit 10 gives the 21st to the 30th order.
 */
export interface OrderPage {
  offset: number;
  limit: number;
}

/**
 * One page of the member's orders by status, newest first. The page is chosen on order numbers
 * alone, by an index-only scan of the member's orders in list order (it carries what the status
 * shown reads), and only its rows are read and joined to their hotels and room types.
 */
export function ordersOf(db: Db, memberId: number, status: number, page: OrderPage, now: Date): Promise<ListedOrder[]> {
  const chosen = db
    .selectFrom('hotel_orders as o')
    .select('o.order_id')
    .where('o.member_id', '=', memberId)
    .$if(status !== HOTEL_ORDERS_ALL, (qb) => qb.where(shownStatus('o', now), '=', status as HotelOrderStatusCode))
    .orderBy('o.created_at', 'desc')
    .orderBy('o.order_id', 'desc')
    .offset(page.offset)
    .limit(page.limit);
  return listedOrders(db, now)
    .where(onPage('o.order_id', chosen))
    .orderBy('o.created_at', 'desc')
    .orderBy('o.order_id', 'desc')
    .execute();
}

/** The member's orders whose hotel, room type, order number or guest names hold the text. */
export function searchOrdersOf(
  db: Db,
  memberId: number,
  text: string,
  page: OrderPage,
  now: Date,
): Promise<ListedOrder[]> {
  const pattern = `%${escapeLike(text)}%`;
  return listedOrders(db, now)
    .where('o.member_id', '=', memberId)
    .$if(text !== '', (qb) =>
      qb.where((eb) =>
        eb.or([
          eb('x.hotel_name', 'ilike', pattern),
          eb('x.room_type_name', 'ilike', pattern),
          eb('o.order_id', 'ilike', pattern),
          eb('o.guest_names', 'ilike', pattern),
        ]),
      ),
    )
    .orderBy('o.created_at', 'desc')
    .orderBy('o.order_id', 'desc')
    .offset(page.offset)
    .limit(page.limit)
    .execute();
}

/**
 * Another member's order gives undefined, just like an unknown order number.
 */
export function orderOf(db: Db, memberId: number, orderId: string, now: Date): Promise<ListedOrder | undefined> {
  return listedOrders(db, now).where('o.member_id', '=', memberId).where('o.order_id', '=', orderId).executeTakeFirst();
}

export interface OrderFigures {
  all: number;
  completed: number;
  cancelled: number;
  /** Paid and neither cancelled nor being refunded, fen. */
  soldFen: number;
}

export async function orderFiguresOf(db: Db, memberId: number, now: Date): Promise<OrderFigures> {
  const { booked, cancelled, refunding } = HotelOrderStatus;
  // The "or" counts an order once even when both conditions hold. Over no rows sum gives null,
  // which coalesce turns into 0.
  const { rows } = await sql<OrderFigures>`
    select count(*)::integer as "all",
      (count(*) filter (where status = ${sql.lit(booked)}))::integer as completed,
      (count(*) filter (where status = ${sql.lit(cancelled)} or ${paymentWindowPassed('hotel_orders', now)}))::integer as cancelled,
      coalesce(sum(total_fen) filter (where paid and status not in (${sql.lit(cancelled)}, ${sql.lit(refunding)})), 0)::bigint as "soldFen"
    from hotel_orders where member_id = ${memberId}`.execute(db);
  // An aggregate without group by always gives one row.
  const [figures] = rows;
  if (!figures) throw new Error('The order figures query gave no row');
  return figures;
}
