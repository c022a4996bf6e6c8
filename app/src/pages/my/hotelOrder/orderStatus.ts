// What a hotel order shows for its status code, and whether it may still be cancelled.
import { HotelOrderStatus, hotelOrderStatusText, type HotelOrderRowRecord } from '@velora/contract';

/** What the action button of an order does; the screen decides how (detail, list, search). */
export type OrderActionKind = 'cancel' | 'rebook' | 'open' | 'pay' | 'none';

export interface OrderAction {
  text: string;
  kind: OrderActionKind;
}

export interface OrderLook {
  statusText: string;
  /** Absent: the row has no button. */
  action?: OrderAction;
}

export type CancelFields = Pick<HotelOrderRowRecord, 'RateNotUpdateable' | 'cancelTime'>;
export type StatusFields = Pick<HotelOrderRowRecord, 'orderStatus'> & CancelFields;

export const CANCEL: OrderAction = { text: '取消预订', kind: 'cancel' };
export const REBOOK: OrderAction = { text: '再次预订', kind: 'rebook' };
/** Beside the status button of an unpaid booking while its time to pay runs. */
export const PAY: OrderAction = { text: '去支付', kind: 'pay' };

const LOCAL_DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A server date and time read as local time ("2026-12-24 18:00:00", "2026-12-24T18:00"); undefined when unreadable. */
export function readLocalDateTime(text: string | undefined | null): Date | undefined {
  const match = LOCAL_DATE_TIME.exec(String(text ?? '').trim());
  if (!match) return undefined;
  const [y = 0, mo = 0, d = 0, h = 0, mi = 0, s = 0] = match.slice(1).map((part) => Number(part ?? 0));
  const date = new Date(y, mo - 1, d, h, mi, s);
  // new Date rolls 31 February over into March; such a text is not a date.
  const same = date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h;
  return same && date.getMinutes() === mi && date.getSeconds() === s ? date : undefined;
}

/** "否" means not guaranteed at booking: cancellable until `cancelTime`, or for good when it has none. */
export function isCancellable(order: CancelFields, now: Date): boolean {
  if (order.RateNotUpdateable !== '否') return false;
  const deadline = readLocalDateTime(order.cancelTime);
  return deadline === undefined || now.getTime() <= deadline.getTime();
}

/** The status code as a number; text that is not a whole number (or is empty) is no code. */
export function statusCode(orderStatus: unknown): number {
  if (typeof orderStatus === 'number') return orderStatus;
  const text = String(orderStatus ?? '').trim();
  return /^\d+$/.test(text) ? Number(text) : Number.NaN;
}

/** Status text and button of the order lists, the detail and the search. */
export function hotelOrderLook(order: StatusFields, now: Date): OrderLook {
  const code = statusCode(order.orderStatus);
  const statusText = hotelOrderStatusText[code] ?? '';
  switch (code) {
    case HotelOrderStatus.cancelled:
    case HotelOrderStatus.refunding:
      return { statusText, action: REBOOK };
    case HotelOrderStatus.awaitingConfirmation:
    case HotelOrderStatus.booked:
      return { statusText, action: isCancellable(order, now) ? CANCEL : REBOOK };
    default:
      return { statusText: '' };
  }
}

/** How a cancelled order shows once the server has accepted the cancellation. */
export const CANCELLED_STATUS = HotelOrderStatus.cancelled;
