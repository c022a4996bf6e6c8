/*
 * Turns order rows, already joined to their hotel and room type, into the records the client
 * receives. Both builders convert fen to yuan and take the status worked out by the query rather
 * than the stored one. They share the payment countdown and review fields, which are spread in
 * last, and both need the same `now` the query was given, or status and countdown could disagree.
 */
import { HotelOrderStatus, type HotelOrderDetailRecord, type HotelOrderRowRecord } from '@velora/contract';
import { toYuan } from '../hotels/money.ts';
import { pictureAddress } from '../hotels/pictureAddress.ts';
import { payLaterFields } from '../time/paymentWindow.ts';
import { chinaDateTime } from '../time/chinaTime.ts';
import { reviewedField } from '../reviews/reviewable.ts';
import { yesNo } from './pricing.ts';
import type { ListedOrder } from './queries.ts';

const pictureOrEmpty = (origin: string, file: string | undefined): string => (file ? pictureAddress(origin, file) : '');

/** For an unpaid booking still within its payment window: when that ends, and the server's clock now. */
function payLater(order: ListedOrder, now: Date): { payDeadline?: number; serverTime?: number } {
  // The shown status already reads a booking whose window has passed as cancelled.
  if (order.paid || order.shown_status !== HotelOrderStatus.awaitingConfirmation) return {};
  return payLaterFields(order.created_at, now);
}

/** One order as the lists and the search show it. */
export function hotelOrderRow(order: ListedOrder, origin: string, now: Date): HotelOrderRowRecord {
  // The first picture stands for the hotel and the second for the room. With one picture both
  // fields show it; with none both are empty strings.
  const [exterior, inside] = order.pictures;
  // The amount is one room for one night, the total covers the whole order: two rooms for two
  // nights at 30000 fen have a unit of 30000 and a total of 120000 fen.
  return {
    orderId: order.order_id,
    orderStatus: order.shown_status,
    addtime: chinaDateTime(order.created_at),
    hotelImage: pictureOrEmpty(origin, exterior),
    roomImage: pictureOrEmpty(origin, inside ?? exterior),
    hotelCode: order.hotel_code,
    hotelName: order.hotel_name,
    roomTypeName: order.room_type_name,
    roomCount: order.room_count,
    checkinTime: order.check_in,
    leaveTime: order.leave_day,
    amount: toYuan(order.unit_fen),
    totalAmount: toYuan(order.total_fen),
    cancelTime: order.cancel_at ? chinaDateTime(order.cancel_at) : '',
    RateNotUpdateable: yesNo(order.rate_not_updateable),
    productReservationId: order.product_reservation_id,
    userName: order.guest_names,
    paid: order.paid,
    city: order.city,
    ...payLater(order, now),
    ...reviewedField(order, now),
  };
}

export function hotelOrderDetail(order: ListedOrder, now: Date): HotelOrderDetailRecord {
  return {
    hotelName: order.hotel_name,
    address: order.address,
    roomTypeName: order.room_type_name,
    roomDescription: order.room_type_description,
    bedDescription: order.bed_description,
    userName: order.guest_names,
    userPhone: order.telephone,
    totalAmount: toYuan(order.total_fen),
    hotel_phone: order.hotel_phone,
    orderStatus: order.shown_status,
    paid: order.paid,
    ...payLater(order, now),
    ...reviewedField(order, now),
  };
}
