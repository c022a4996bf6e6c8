import { HOTEL_ORDERS_ALL, HotelOrderStatus, type HotelOrderStatusCode } from '@velora/contract';
import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';
import { escapeLike } from '../hotels/queries.ts';
import { paymentWindowPassed, shownStatus } from './holds.ts';

/** The order with what its hotel and room type say about themselves, and its status as shown at `now`. */
const listedOrders = (db: Db, now: Date) =>
  db
    .selectFrom('hotel_orders as o')
    .innerJoin('hotels as h', 'h.hotel_code', 'o.hotel_code')
    .innerJoin('hotel_rooms as r', (join) =>
      join.onRef('r.hotel_code', '=', 'o.hotel_code').onRef('r.room_type_code', '=', 'o.room_type_code'),
    )
    .selectAll('o')
    .select([
      'h.hotel_name',
      'h.city',
      'h.address',
      'h.hotel_phone',
      'h.pictures',
      'r.room_type_name',
      'r.room_type_description',
      'r.description as bed_description',
      shownStatus('o', now).as('shown_status'),
      (eb) =>
        eb
          .exists(eb.selectFrom('hotel_reviews as rv').select('rv.id').whereRef('rv.order_id', '=', 'o.order_id'))
          .$castTo<boolean>()
          .as('reviewed'),
    ]);

export type ListedOrder = Awaited<ReturnType<ReturnType<typeof listedOrders>['executeTakeFirstOrThrow']>>;

export interface OrderPage {
  offset: number;
  limit: number;
}

export function ordersOf(db: Db, memberId: number, status: number, page: OrderPage, now: Date): Promise<ListedOrder[]> {
  return listedOrders(db, now)
    .where('o.member_id', '=', memberId)
    .$if(status !== HOTEL_ORDERS_ALL, (qb) => qb.where(shownStatus('o', now), '=', status as HotelOrderStatusCode))
    .orderBy('o.created_at', 'desc')
    .orderBy('o.order_id', 'desc')
    .offset(page.offset)
    .limit(page.limit)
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
          eb('h.hotel_name', 'ilike', pattern),
          eb('r.room_type_name', 'ilike', pattern),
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
