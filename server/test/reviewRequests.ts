import { HotelOrderStatus, type HotelOrderStatusCode, type RequestOf } from '@velora/contract';
import { sql } from 'kysely';
import { demoPersonal } from '../src/db/demoMembers.ts';
import type { Db } from '../src/db/schema.ts';
import { addDays, formatDay } from '../src/hotels/stay.ts';
import { chinaToday } from '../src/time/chinaTime.ts';
import type { TestApp } from './support/testApp.ts';

/**
 * The demo member's seeded past stay: paid, its leave day some days ago, not yet reviewed. The
 * oldest stay: those a test writes are placed later.
 */
export async function seededStay(t: TestApp, veloraCode: string = demoPersonal.veloraCode) {
  return t.db
    .selectFrom('hotel_orders as o')
    .innerJoin('members as m', 'm.id', 'o.member_id')
    .select(['o.order_id', 'o.hotel_code'])
    .where('m.velora_code', '=', veloraCode)
    .where('o.status', '=', HotelOrderStatus.stayed)
    .orderBy('o.created_at')
    .executeTakeFirstOrThrow();
}

export const reviewRequest = (
  token: string,
  orderId: string,
  changes: Partial<RequestOf<'/Review/addReview'>> = {},
): RequestOf<'/Review/addReview'> => ({ token, orderId, score: 5, content: '干净舒适', pictures: [], ...changes });

export interface StayFixture {
  status?: HotelOrderStatusCode;
  paid?: boolean;
  /** The leave day, days from the test clock's today in China (negative: passed). */
  leftDaysAgo?: number;
  /** When the order was placed; the test clock's now unless given. */
  placedAt?: Date;
}

let fixtures = 0;

/** An order of the member written straight into the table, at the hotel's first room type. */
export async function stayOf(
  t: TestApp,
  memberId: number,
  hotelCode: string,
  { status = HotelOrderStatus.stayed, paid = true, leftDaysAgo = 1, placedAt = t.clock.now() }: StayFixture = {},
): Promise<string> {
  const room = await t.db
    .selectFrom('hotel_rooms')
    .select('room_type_code')
    .where('hotel_code', '=', hotelCode)
    .orderBy('position')
    .executeTakeFirstOrThrow();
  const leave = addDays(chinaToday(t.clock.now()), -leftDaysAgo);
  const orderId = `HTEST${String(++fixtures).padStart(8, '0')}`;
  await t.db
    .insertInto('hotel_orders')
    .values({
      order_id: orderId,
      member_id: memberId,
      hotel_code: hotelCode,
      room_type_code: room.room_type_code,
      room_count: 1,
      check_in: formatDay(addDays(leave, -1)),
      leave_day: formatDay(leave),
      nights: 1,
      unit_fen: 29900,
      total_fen: 29900,
      guest_names: '张三',
      telephone: '',
      arrive_time: '',
      status,
      paid,
      pay_method: paid ? 'alipay' : null,
      paid_at: paid ? placedAt : null,
      rate_not_updateable: false,
      cancel_at: null,
      cancel_reason: null,
      product_reservation_id: `VRTEST${fixtures}`,
      created_at: placedAt,
    })
    .execute();
  return orderId;
}

export const memberIdOf = async (db: Db, veloraCode: string = demoPersonal.veloraCode): Promise<number> =>
  (await db.selectFrom('members').select('id').where('velora_code', '=', veloraCode).executeTakeFirstOrThrow()).id;

/** A hotel with none of the seed's reviews: its reviews are the test's own. */
export async function withoutReviews(t: TestApp, hotelCode: string): Promise<string> {
  await t.db.deleteFrom('hotel_reviews').where('hotel_code', '=', hotelCode).execute();
  return hotelCode;
}

/** What the hotel's reviews come to, worked out afresh from the reviews themselves. */
export async function scoreFromReviews(db: Db, hotelCode: string) {
  const { rows } = await sql<{ count: number; mean: string | null }>`
    select count(*)::integer as count, round(avg(score), 1)::text as mean
    from hotel_reviews where hotel_code = ${hotelCode}`.execute(db);
  const [row] = rows;
  return row && row.count > 0 ? { reviewScore: Number(row.mean), reviewCount: row.count } : {};
}
