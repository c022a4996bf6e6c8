// Paying later for an unpaid booking, from the hotel order list, the search and the detail.
import { HotelOrderStatus, type HotelOrderRowRecord } from '@velora/contract';
import type { WindowManager } from '../../../core/windows/index.ts';
import { GetDateDiff } from '../../homepage/stay/stayDates.ts';
import { HOTEL_BOOKING, PAYMENT_WINDOW, type HotelStay } from '../../mall/orderPayment/paymentEntry.ts';
import { dayPart } from './orderDates.ts';
import { statusCode } from './orderStatus.ts';

export const PAY_TIME_LEFT = '剩余支付时间';

/** A hotel order row as the screens keep it: with the end of its time to pay on this phone's clock. */
export type HotelOrder = HotelOrderRowRecord & { payBy?: number };

export interface PayLaterFields {
  payDeadline?: number;
  serverTime?: number;
}

/**
 * The server's deadline on this phone's clock: moved by how far the server's clock was ahead of the
 * phone's when the answer came. Without the server's clock the phone's own has to do.
 */
export function localPayDeadline(fields: PayLaterFields, receivedAt: number): number | undefined {
  const { payDeadline, serverTime } = fields;
  if (typeof payDeadline !== 'number' || !Number.isFinite(payDeadline)) return undefined;
  const ahead = typeof serverTime === 'number' && Number.isFinite(serverTime) ? serverTime - receivedAt : 0;
  return payDeadline - ahead;
}

/** Only an unpaid booking still awaiting confirmation can be paid. */
export const awaitsPayment = (order: Pick<HotelOrderRowRecord, 'orderStatus' | 'paid'>): boolean =>
  order.paid === false && statusCode(order.orderStatus) === HotelOrderStatus.awaitingConfirmation;

/** The rows of an answer as they arrive, each with its time to pay on this phone's clock. */
export const withPayBy = (rows: readonly HotelOrderRowRecord[] | undefined, receivedAt = Date.now()) =>
  rows?.map((row): HotelOrder => ({
    ...row,
    payBy: awaitsPayment(row) ? localPayDeadline(row, receivedAt) : undefined,
  }));

/** What the payment window shows the order is for; the guests may come from the detail answer. */
export function hotelStayOf(order: HotelOrderRowRecord, guests: string = order.userName ?? ''): HotelStay {
  const checkInTime = dayPart(order.checkinTime);
  const leaveTime = dayPart(order.leaveTime);
  return {
    hotelName: order.hotelName,
    roomTypeName: order.roomTypeName,
    roomCount: order.roomCount,
    checkInTime,
    leaveTime,
    nights: GetDateDiff(checkInTime, leaveTime),
    guests,
  };
}

/** The payment window for the order, as the booking opens it, but keeping the order when left. */
export function openPayLater(manager: WindowManager, order: HotelOrderRowRecord, guests?: string): void {
  manager.open(PAYMENT_WINDOW.page, PAYMENT_WINDOW.id, {
    orderId: order.orderId,
    // The order screens have the total in yuan; the payment window takes fen.
    totalMoney: Math.round(Number(order.totalAmount) * 100),
    totalPoint: 0,
    pageWhere: HOTEL_BOOKING,
    payLater: true,
    hotelStay: hotelStayOf(order, guests),
  });
}
