/*
 * Fills a database that has no reviews with a set of reviewer members, their paid past stays and
 * one review for each stay. Each hotel draws from its own generator, seeded by the hotel code, so
 * a hotel added or removed leaves the draws of the others alone. The number and order of draws
 * matter: one more or one fewer shifts what the same hotel draws afterwards. Orders and reviews
 * are gathered in memory in step and written at the end.
 */
import { HotelOrderStatus } from '@velora/contract';
import type { Insertable } from 'kysely';
import type { Db, HotelOrdersTable, HotelReviewsTable, PayMethod } from '../db/schema.ts';
import { addDays, formatDay } from '../hotels/stay.ts';
import { stayPrice } from '../orders/pricing.ts';
import { seededRandom, type SeededRandom } from '../seed/hotel/random.ts';
import { chinaDay, chinaToday, endOfChinaDay } from '../time/chinaTime.ts';

/** Guests of the seed who reviewed their stays; they have no password and never log in. */
export const SEED_REVIEWERS = [
  '王芳',
  '李静',
  '张磊',
  '刘洋',
  '陈晨',
  '杨帆',
  '赵敏',
  '黄蕾',
  '周杰',
  '吴昊',
  '徐婷',
  '孙悦',
];
/** Most hotels have reviews; the others show that they have none yet. */
const HOTELS_REVIEWED = 0.85;
/**
 * Must not exceed the number of SEED_REVIEWERS, because a hotel's reviewers are all different and
 * drawReviewers cannot return more than there are.
 */
const MOST_REVIEWS = 6;

/**
 * Keyed by score. Each score that drawScore can return needs a list with at least one text, as the
 * lookup below does not check for a missing one. The empty text among the fives gives reviews with
 * a score alone.
 */
const TEXTS: Readonly<Record<number, readonly string[]>> = {
  5: [
    '房间干净整洁，前台服务热情，下次还会再来。',
    '位置很方便，离地铁站只有几分钟，早餐种类丰富。',
    '床很舒服，隔音效果好，睡得很香。',
    '办理入住很快，还免费升级了房型，非常满意。',
    '',
  ],
  4: [
    '整体不错，性价比高，就是早餐品种可以再多一些。',
    '房间宽敞明亮，只是空调声音有点大。',
    '服务周到，交通便利，停车稍微有点不方便。',
  ],
  3: ['中规中矩，房间有点旧，但还算干净。', '位置可以，隔音一般，晚上能听到走廊的声音。'],
  2: ['等了很久才办好入住，房间也没有图片上那么好。'],
  1: ['卫生间有异味，换了房间也没有改善，体验较差。'],
};

const PAY_METHODS: readonly PayMethod[] = ['alipay', 'wxpay', 'balance'];
const DAY_MS = 24 * 60 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;
/**
 * China keeps UTC+8 all year, without summer time, so a fixed offset is enough: 8:00 in China is
 * 0:00 UTC of the same day.
 */
const CHINA_OFFSET_HOURS = 8;

/** Mostly fours and fives, as guests give them. */
function drawScore(random: SeededRandom): number {
  // One draw is held against cumulative bounds: 0.9 passes 0.5 and 0.82 and gives 3. For an even
  // draw between 0 and 1 the shares from five down to one are 50, 32, 11, 4 and 3 per cent.
  const r = random.next();
  if (r < 0.5) return 5;
  if (r < 0.82) return 4;
  if (r < 0.93) return 3;
  return r < 0.97 ? 2 : 1;
}

/** `count` different reviewers, in a repeatable order. */
function drawReviewers(random: SeededRandom, count: number): number[] {
  const order = SEED_REVIEWERS.map((_, index) => index);
  // A Fisher-Yates shuffle from the end: each place swaps with itself or an earlier one, so no
  // index is lost or doubled. The whole list is shuffled whatever `count` is, so the number of
  // draws here stays the same.
  for (let i = order.length - 1; i > 0; i--) {
    const j = random.int(0, i);
    [order[i], order[j]] = [order[j]!, order[i]!];
  }
  return order.slice(0, count);
}

/** A moment on a day (as parseDay gives days) at an hour of China's clock. */
const atChinaHour = (day: Date, hour: number, minute: number): Date =>
  new Date(day.getTime() + (hour - CHINA_OFFSET_HOURS) * HOUR_MS + minute * 60_000);

/**
 * Past stays of the seed's reviewers at most hotels, each reviewed once, dated back from `now`;
 * the same hotels, scores and texts on every fresh start. Nothing once any review exists.
 */
export async function seedHotelReviews(db: Db, now: Date): Promise<boolean> {
  const anyReview = await db.selectFrom('hotel_reviews').select('id').limit(1).executeTakeFirst();
  if (anyReview) return false;
  const rooms = await db
    .selectFrom('hotel_rooms')
    .selectAll()
    .where('position', '=', 1)
    .orderBy('hotel_code')
    .execute();
  // Leaves before the reviewers are inserted, so a database without hotels gets no members either.
  if (rooms.length === 0) return false;
  // The loop below takes reviewers[i] as the member named SEED_REVIEWERS[i], so the ids must stay
  // in the order of the names. Joining 400 days ago comes before any booking, the earliest of
  // which is 200 + 3 + 30 days before today.
  const reviewers = await db
    .insertInto('members')
    .values(
      SEED_REVIEWERS.map((name) => ({
        user_type: 1,
        mobile_phone: null,
        user_code: null,
        open_id: null,
        password_hash: null,
        user_name: name,
        head_picture: '',
        gender: '',
        created_at: new Date(now.getTime() - 400 * DAY_MS),
      })),
    )
    .returning('id')
    .execute();

  const today = chinaToday(now);
  const orders: Insertable<HotelOrdersTable>[] = [];
  const reviews: Insertable<HotelReviewsTable>[] = [];
  for (const room of rooms) {
    const random = seededRandom(`reviews:${room.hotel_code}`);
    if (!random.chance(HOTELS_REVIEWED)) continue;
    for (const reviewer of drawReviewers(random, random.int(1, MOST_REVIEWS))) {
      const memberId = reviewers[reviewer]!.id;
      const nights = random.int(1, 3);
      // At least two days back: a review written the day after leaving then still falls on
      // yesterday at the latest, while a bound of 1 could date it later today than `now`.
      const leave = addDays(today, -random.int(2, 200));
      const checkIn = addDays(leave, -nights);
      const placedAt = atChinaHour(addDays(checkIn, -random.int(3, 30)), random.int(8, 22), random.int(0, 59));
      const price = stayPrice(room, 1, nights);
      // The running number is read before the push, so the first order is 0001 and the reservation
      // id below carries the same number. It alone keeps the ids of one run apart: member 7's
      // order, twelfth overall, ends in 00070012.
      const orderId = `H${chinaDay(placedAt).replaceAll('-', '')}${String(memberId).padStart(4, '0')}${String(orders.length + 1).padStart(4, '0')}`;
      // Paid, stayed and with a leave day in the past, the order meets the conditions that
      // whyNotReviewable sets for a member's own review.
      orders.push({
        order_id: orderId,
        member_id: memberId,
        hotel_code: room.hotel_code,
        room_type_code: room.room_type_code,
        room_count: 1,
        check_in: formatDay(checkIn),
        leave_day: formatDay(leave),
        nights,
        unit_fen: price.unitFen,
        total_fen: price.chargedFen,
        guest_names: SEED_REVIEWERS[reviewer]!,
        telephone: '',
        arrive_time: `${formatDay(checkIn)}T18:00:00`,
        status: HotelOrderStatus.stayed,
        paid: true,
        pay_method: random.pick(PAY_METHODS),
        paid_at: placedAt,
        rate_not_updateable: false,
        cancel_at: endOfChinaDay(addDays(checkIn, -1)),
        cancel_reason: null,
        product_reservation_id: `VR${String(memberId).padStart(6, '0')}${String(orders.length + 1).padStart(6, '0')}`,
        created_at: placedAt,
      });
      // Drawn before the text, because the score chooses the list the text comes from.
      const score = drawScore(random);
      reviews.push({
        order_id: orderId,
        member_id: memberId,
        hotel_code: room.hotel_code,
        score,
        content: random.pick(TEXTS[score]!),
        pictures: '[]',
        // On the leave day or the day after, always before today.
        created_at: atChinaHour(addDays(leave, random.int(0, 1)), random.int(9, 22), random.int(0, 59)),
      });
    }
  }
  // Chance can pass over every hotel, and an insert needs at least one row. The answer is still
  // true, since the reviewers have been written.
  if (orders.length === 0) return true;
  await db.insertInto('hotel_orders').values(orders).execute();
  await db.insertInto('hotel_reviews').values(reviews).execute();
  return true;
}
