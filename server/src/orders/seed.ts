/*
 * Builds sample hotel orders and inserts them in one statement. A fixed list of demo orders, told
 * in day offsets, is paired by index with rooms read from the database, and each pair is then
 * expanded once per demo member found. Dates, prices and ids are worked out from `now`, the room
 * and the member, so the list never goes stale. Hotel rooms and the demo members must be stored
 * first: with too few rooms or no members, nothing is written.
 */
import { demoCompany, demoPersonal } from '../db/demoMembers.ts';
import type { Insertable } from 'kysely';
import { HotelOrderStatus, type HotelOrderStatusCode } from '@velora/contract';
import type { Db, HotelOrdersTable, HotelRoomRow, PayMethod } from '../db/schema.ts';
import { addDays, formatDay } from '../hotels/stay.ts';
import { chinaDay, chinaToday, endOfChinaDay } from '../time/chinaTime.ts';
import { stayPrice } from './pricing.ts';

interface DemoOrder {
  status: HotelOrderStatusCode;
  paidBy: PayMethod;
  /** Check-in, days from today. */
  checkIn: number;
  nights: number;
  /**
   * Multiplies the price and sets how many guest names are given. The name lists hold three each,
   * so a count above three would get fewer names than rooms.
   */
  rooms: number;
  guaranteed: boolean;
  /** Last day of free cancellation, days from today. */
  cancelUntil: number;
  /**
   * Whole days before `now`; the seeding shifts the moment back further by an amount that depends
   * on the order's index.
   */
  placedDaysAgo: number;
}

/** One order in every status, some still cancellable (否, deadline ahead) and some not. */
const demoOrders: DemoOrder[] = [
  {
    status: HotelOrderStatus.booked,
    paidBy: 'balance',
    checkIn: 7,
    nights: 2,
    rooms: 1,
    guaranteed: false,
    cancelUntil: 6,
    placedDaysAgo: 1,
  },
  {
    status: HotelOrderStatus.awaitingConfirmation,
    paidBy: 'wxpay',
    checkIn: 14,
    nights: 1,
    rooms: 2,
    guaranteed: false,
    cancelUntil: 13,
    placedDaysAgo: 0,
  },
  {
    status: HotelOrderStatus.booked,
    paidBy: 'alipay',
    checkIn: 3,
    nights: 1,
    rooms: 1,
    guaranteed: true,
    cancelUntil: 2,
    placedDaysAgo: 2,
  },
  {
    status: HotelOrderStatus.awaitingConfirmation,
    paidBy: 'balance',
    checkIn: 1,
    nights: 1,
    rooms: 1,
    guaranteed: false,
    cancelUntil: -1,
    placedDaysAgo: 3,
  },
  {
    status: HotelOrderStatus.cancelled,
    paidBy: 'balance',
    checkIn: 10,
    nights: 3,
    rooms: 1,
    guaranteed: false,
    cancelUntil: 9,
    placedDaysAgo: 5,
  },
  {
    status: HotelOrderStatus.refunding,
    paidBy: 'alipay',
    checkIn: 20,
    nights: 2,
    rooms: 1,
    guaranteed: false,
    cancelUntil: 19,
    placedDaysAgo: 6,
  },
  // Stayed: a status the lists show no text for.
  {
    status: HotelOrderStatus.stayed,
    paidBy: 'balance',
    checkIn: -10,
    nights: 2,
    rooms: 1,
    guaranteed: false,
    cancelUntil: -11,
    placedDaysAgo: 15,
  },
];

const DAY_MS = 24 * 60 * 60 * 1000;

/** Rooms of different hotels, one per demo order, the same on every fresh start. */
async function demoRooms(db: Db): Promise<HotelRoomRow[]> {
  // Reads up to 21 rows for the seven demo orders.
  const rooms = await db
    .selectFrom('hotel_rooms')
    .selectAll()
    .where('position', '=', 2)
    .orderBy('hotel_code')
    .limit(demoOrders.length * 3)
    .execute();
  // Keeps indexes 0, 3, 6 and so on up to 18, which makes seven rooms from 21 rows. With fewer
  // than 19 rows it returns fewer than seven.
  return rooms.filter((_, index) => index % 3 === 0);
}

/**
 * Gives each demo member one order in every status, dated from `now`. The booked ones hold their
 * rooms on their nights, as any booking does.
 */
export async function seedDemoOrders(db: Db, now: Date = new Date()): Promise<void> {
  const rooms = await demoRooms(db);
  // A demo member that is absent simply gets no orders; the other is still seeded.
  const members = await db
    .selectFrom('members')
    .select(['id', 'user_type', 'mobile_phone', 'velora_code'])
    .where('velora_code', 'in', [demoPersonal.veloraCode, demoCompany.veloraCode])
    .orderBy('id')
    .execute();
  // Stay dates and cancellation deadlines count from the calendar day in China, not from the
  // server's own day.
  const today = chinaToday(now);
  const guests = (member: (typeof members)[number], count: number) =>
    (member.user_type === 2 ? ['李娜', '王强', '赵敏'] : ['张伟', '刘洋', '陈静']).slice(0, count).join(',');

  // Each demo order in a room of its own; a catalogue too small for them all gets none.
  const placements = demoOrders.flatMap((order, index) => {
    const room = rooms[index];
    return room ? [{ order, room, index }] : [];
  });
  if (placements.length < demoOrders.length) return;

  const values: Insertable<HotelOrdersTable>[] = members.flatMap((member) =>
    placements.map(({ order, room, index }) => {
      // The extra 37 minutes per position keep every order in the past and give each its own
      // moment. The second entry has `placedDaysAgo` 0 and lands 74 minutes before `now`, which
      // shortly after midnight is already the previous day.
      const placedAt = new Date(now.getTime() - order.placedDaysAgo * DAY_MS - (index + 1) * 37 * 60 * 1000);
      // The nights go into this call, so the total below multiplies the charged amount by the
      // rooms only.
      const price = stayPrice(room, member.user_type, order.nights);
      // A negative offset gives a past stay: -10 with two nights leaves eight days ago.
      const checkIn = addDays(today, order.checkIn);
      // The order id joins the day of placing, the member id and the position: member 12's third
      // order ends in 00120003. Padding only lengthens short numbers, so a longer member id makes
      // a longer order id.
      return {
        order_id: `H${chinaDay(placedAt).replaceAll('-', '')}${String(member.id).padStart(4, '0')}${String(index + 1).padStart(4, '0')}`,
        member_id: member.id,
        hotel_code: room.hotel_code,
        room_type_code: room.room_type_code,
        room_count: order.rooms,
        check_in: formatDay(checkIn),
        leave_day: formatDay(addDays(checkIn, order.nights)),
        nights: order.nights,
        unit_fen: price.unitFen,
        total_fen: price.chargedFen * order.rooms,
        guest_names: guests(member, order.rooms),
        telephone: member.mobile_phone ?? '',
        arrive_time: `${formatDay(checkIn)}T18:00:00`,
        status: order.status,
        paid: true,
        pay_method: order.paidBy,
        paid_at: placedAt,
        rate_not_updateable: order.guaranteed,
        cancel_at: endOfChinaDay(addDays(today, order.cancelUntil)),
        cancel_reason:
          order.status === HotelOrderStatus.cancelled || order.status === HotelOrderStatus.refunding
            ? '行程变更'
            : null,
        product_reservation_id: `VR${String(member.id).padStart(6, '0')}${String(index + 1).padStart(6, '0')}`,
        created_at: placedAt,
      };
    }),
  );
  // An insert without rows is not valid SQL, so it is skipped when no member was found.
  if (values.length) await db.insertInto('hotel_orders').values(values).execute();
}
