// The two requests of a booking: the price check, then the order built from its answer.
import type { DataOf, RequestOf } from '@velora/contract';
import type { HotelStay } from '../../mall/orderPayment/paymentEntry.ts';
import type { RoomBooking } from '../hotelInfo/roomBooking.ts';
import { priceText, timesCount, yuan } from '../shared/effectivePrice.ts';
import { arriveTime } from './arrivalTime.ts';

export type CheckOrderRequest = RequestOf<'/Order/checkOrder'>;
export type CheckOrderAnswer = DataOf<'/Order/checkOrder'>;
export type HotelOrderRequest = RequestOf<'/Order/sureHotelOrder'>;

/** Who books, as the session store has it. */
export interface Member {
  token: string;
  /** "1", "2", or "" when nothing is stored. */
  userType: string;
}

/** What the member entered, at the submit tap. */
export interface BookingEntry {
  roomCount: number;
  /** Guest names joined by ",". */
  guests: string;
  mobile: string;
  /** HH:mm. */
  arrival: string;
}

/** The order as far as it is known before the price check answers. */
export interface OrderDraft {
  booking: RoomBooking;
  entry: BookingEntry;
  member: Member;
}

const nights = (booking: RoomBooking): number => Number(booking.days);

export function checkOrderRequest(booking: RoomBooking, roomCount: number, member: Member): CheckOrderRequest {
  const room = booking.roomDate;
  return {
    token: member.token,
    hotelCode: booking.hotelCode,
    roomTypeCode: room.roomTypeCode,
    ratePlanCode: room.ratePlanCode,
    roomCount: String(roomCount),
    amount: room.amountAfterTax,
    adultCount: '',
    childCount: '',
    checkInTime: booking.checkInTime,
    leaveTime: booking.leaveTime,
    userType: member.userType,
    days: nights(booking),
  };
}

/** The order record: the draft with the prices the check answer gave. */
export function hotelOrderRequest(draft: OrderDraft, answer: CheckOrderAnswer): HotelOrderRequest {
  const { booking, entry, member } = draft;
  const hotel = booking.hotelDate;
  const room = booking.roomDate;
  return {
    token: member.token,
    hotelCode: booking.hotelCode,
    hotelName: hotel.hotelName,
    roomCount: String(entry.roomCount),
    ratePlanCode: room.ratePlanCode,
    ratePlanName: room.ratePlanName,
    roomTypeCode: room.roomTypeCode,
    roomTypeName: room.roomTypeName,
    amount: answer.amountAfterTax,
    amountAfterTax: answer.amountAfterTax,
    totalAmount: priceText(timesCount(yuan(answer.amountAfterTax), entry.roomCount)),
    checkInTime: booking.checkInTime,
    leaveTime: booking.leaveTime,
    givenName: entry.guests,
    surname: entry.guests,
    telephone: entry.mobile,
    email: '',
    address: hotel.address,
    hotelPhone: hotel.hotelPhone,
    bedType: room.bedType ?? '',
    adultCount: '',
    childCount: '',
    stopCancelDate: answer.stopCancelDate,
    rateNotUpdateable: answer.rateNotUpdateable,
    arriveTime: arriveTime(booking.checkInTime, entry.arrival),
    userType: member.userType,
    days: nights(booking),
  };
}

/** What the payment window shows the new order is for. */
export function bookedStay({ booking, entry }: Pick<OrderDraft, 'booking' | 'entry'>): HotelStay {
  return {
    hotelName: booking.hotelDate.hotelName,
    roomTypeName: booking.roomDate.roomTypeName,
    roomCount: entry.roomCount,
    checkInTime: booking.checkInTime,
    leaveTime: booking.leaveTime,
    nights: nights(booking),
    guests: entry.guests,
  };
}
