import { HotelOrderStatus, type DataOf, type HotelOrderStatusCode, type RequestOf } from '@velora/contract';
import { sql } from 'kysely';
import { Refusal } from '../api/refusal.ts';
import type { Db, Member } from '../db/schema.ts';
import { toFen, toYuan } from '../hotels/money.ts';
import { stopCancelDay } from '../hotels/pricing.ts';
import { findHotel } from '../hotels/queries.ts';
import { formatDay, parseArrival, sameDay } from '../hotels/stay.ts';
import { awaitingPaymentSince } from '../time/paymentWindow.ts';
import { holdsRooms } from './holds.ts';
import { lockMember } from '../members/lock.ts';
import { newOrderId, newReservationId } from './ids.ts';
import { chinaDateTime } from '../time/chinaTime.ts';
import { BAD_STAY, bookableStay, cancelDeadline, isGuaranteed, stayPrice, yesNo } from './pricing.ts';
import { findRoom, freeRoomsOf, lockRoomType } from './rooms.ts';

const NO_SUCH_ORDER = '订单不存在';

/** Unpaid bookings a member may hold at once; each holds its rooms for the payment window. */
export const MAX_UNPAID_HOTEL_ORDERS = 3;
export const TOO_MANY_UNPAID = `您已有${MAX_UNPAID_HOTEL_ORDERS}笔酒店订单未支付，请先支付或取消后再预订`;

/** A sent price as fen; NaN when it is no number. */
const sentFen = (value: number | string): number => {
  const yuan = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(yuan) ? toFen(yuan) : NaN;
};

/** Whether the room can be booked now, and at what price; refuses nothing about prices. */
export async function checkRoom(
  db: Db,
  member: Member,
  input: RequestOf<'/Order/checkOrder'>,
  now: Date,
): Promise<DataOf<'/Order/checkOrder'>> {
  const stay = bookableStay(input.checkInTime, input.leaveTime, input.days, now);
  const room = await findRoom(db, input.hotelCode, input.roomTypeCode, input.ratePlanCode);
  if (!room)
    return {
      message: '不可订',
      amountAfterTax: 0,
      changePrice: 0,
      isChange: '否',
      rateNotUpdateable: '',
      stopCancelDate: '',
      cancelTime: '',
    };
  const price = stayPrice(room, member.user_type, stay.nights);
  const perNight = price.listFen / stay.nights;
  const free = await freeRoomsOf(db, room, stay, now);
  return {
    message: free > 0 && Number(input.roomCount) <= free ? '可订' : '不可订',
    amountAfterTax: toYuan(price.listFen),
    changePrice: toYuan(price.changeFen),
    // The client sends the room list's price of one night.
    isChange: yesNo(sentFen(input.amount) !== perNight),
    rateNotUpdateable: yesNo(isGuaranteed(room)),
    stopCancelDate: formatDay(stopCancelDay(room, stay.checkIn)),
    // The deadline the order will carry (its cancelTime in the lists).
    cancelTime: isGuaranteed(room) ? '' : chinaDateTime(cancelDeadline(room, stay.checkIn)),
  };
}

/**
 * Places the order and reserves its rooms in one transaction. The client's total is the list price
 * times the rooms; the order costs the adjusted price when the room has one, as the booking shows.
 */
export async function placeHotelOrder(
  db: Db,
  member: Member,
  input: RequestOf<'/Order/sureHotelOrder'>,
  now: Date,
): Promise<DataOf<'/Order/sureHotelOrder'>> {
  const stay = bookableStay(input.checkInTime, input.leaveTime, input.days, now);
  const arrival = parseArrival(input.arriveTime);
  if (!arrival || !sameDay(arrival.day, stay.checkIn)) throw new Refusal(BAD_STAY);
  const guests = input.givenName
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  if (guests.length === 0) throw new Refusal('请填写入住人！');
  if (input.telephone.trim() === '') throw new Refusal('请填写联系手机号码！');

  const [hotel, room] = await Promise.all([
    findHotel(db, input.hotelCode),
    findRoom(db, input.hotelCode, input.roomTypeCode, input.ratePlanCode),
  ]);
  if (!hotel || !room) throw new Refusal('房间不存在');
  const count = Number(input.roomCount);
  const price = stayPrice(room, member.user_type, stay.nights);
  if (sentFen(input.totalAmount) !== price.listFen * count) throw new Refusal('订单金额有误，请重新预订');

  const totalFen = price.chargedFen * count;
  if (!Number.isSafeInteger(totalFen)) throw new Refusal('订单金额有误，请重新预订');
  const orderId = await db.transaction().execute(async (trx) => {
    // The member's bookings, then the room type's, one after another: the unpaid orders and the free
    // rooms are counted and taken in one step. Always in this order, so two bookings never wait on each other.
    await lockMember(trx, member.id);
    if ((await unpaidOrdersOf(trx, member.id, now)) >= MAX_UNPAID_HOTEL_ORDERS) throw new Refusal(TOO_MANY_UNPAID);
    await lockRoomType(trx, room);
    if ((await freeRoomsOf(trx, room, stay, now)) < count) throw new Refusal('房间数量不足');
    for (;;) {
      const placed = await trx
        .insertInto('hotel_orders')
        .values({
          order_id: newOrderId(now),
          member_id: member.id,
          hotel_code: room.hotel_code,
          room_type_code: room.room_type_code,
          room_count: count,
          check_in: formatDay(stay.checkIn),
          leave_day: formatDay(stay.leave),
          nights: stay.nights,
          unit_fen: price.unitFen,
          total_fen: totalFen,
          guest_names: guests.join(','),
          telephone: input.telephone.trim(),
          arrive_time: `${formatDay(arrival.day)}T${arrival.time}:00`,
          status: HotelOrderStatus.awaitingConfirmation,
          pay_method: null,
          paid_at: null,
          rate_not_updateable: isGuaranteed(room),
          cancel_at: cancelDeadline(room, stay.checkIn),
          cancel_reason: null,
          product_reservation_id: newReservationId(),
          created_at: now,
        })
        .onConflict((oc) => oc.column('order_id').doNothing())
        .returning('order_id')
        .executeTakeFirst();
      if (placed) return placed.order_id;
    }
  });
  return { orderId, totalAmount: totalFen, subject: `Velora酒店预订-${hotel.hotel_name}` };
}

/** The member's unpaid bookings still within their payment window. */
async function unpaidOrdersOf(db: Db, memberId: number, now: Date): Promise<number> {
  const row = await db
    .selectFrom('hotel_orders')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('member_id', '=', memberId)
    .where('status', '=', HotelOrderStatus.awaitingConfirmation)
    .where('paid', '=', false)
    .where('created_at', '>', awaitingPaymentSince(now))
    .executeTakeFirstOrThrow();
  return Number(row.count);
}

/** Deletes the member's own unpaid order; the rooms it held are free again. */
export async function deleteUnpaidOrder(db: Db, memberId: number, orderId: string): Promise<void> {
  const deleted = await db
    .deleteFrom('hotel_orders')
    .where('order_id', '=', orderId)
    .where('member_id', '=', memberId)
    .where('paid', '=', false)
    .returning('order_id')
    .executeTakeFirst();
  if (deleted) return;
  const own = await db
    .selectFrom('hotel_orders')
    .select('paid')
    .where('order_id', '=', orderId)
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  throw new Refusal(own ? '订单已支付，不能删除' : NO_SUCH_ORDER);
}

/**
 * Cancels the member's own booking while it may be cancelled and gives back its rooms. A balance
 * payment goes back to the card at once; one through a payment channel waits as "退款中".
 */
export async function cancelHotelOrder(
  db: Db,
  memberId: number,
  orderId: string,
  reason: string,
  now: Date,
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const cancelled = await trx
      .updateTable('hotel_orders')
      .set({
        status: sql<HotelOrderStatusCode>`case when paid and pay_method in ('alipay', 'wxpay') then ${sql.lit(HotelOrderStatus.refunding)} else ${sql.lit(HotelOrderStatus.cancelled)} end`,
        cancel_reason: reason,
      })
      .where('order_id', '=', orderId)
      .where('member_id', '=', memberId)
      // Only a booking that still holds its rooms may be cancelled; cancelling gives them back.
      .where(holdsRooms('hotel_orders', now))
      .where('rate_not_updateable', '=', false)
      .where((eb) => eb.or([eb('cancel_at', 'is', null), eb('cancel_at', '>=', now)]))
      .returning(['paid', 'pay_method', 'total_fen'])
      .executeTakeFirst();
    if (!cancelled) {
      const own = await trx
        .selectFrom('hotel_orders')
        .select('status')
        .where('order_id', '=', orderId)
        .where('member_id', '=', memberId)
        .executeTakeFirst();
      throw new Refusal(own ? '该订单不能取消' : NO_SUCH_ORDER);
    }
    if (cancelled.paid && cancelled.pay_method === 'balance') {
      await trx
        .updateTable('members')
        .set((eb) => ({ balance_fen: eb('balance_fen', '+', cancelled.total_fen) }))
        .where('id', '=', memberId)
        .execute();
    }
  });
}
