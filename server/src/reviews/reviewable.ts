import { HotelOrderStatus, type HotelOrderStatusCode } from '@velora/contract';
import { chinaDay } from '../time/chinaTime.ts';

export interface StayFacts {
  paid: boolean;
  /** The status as the member sees it (an unpaid booking past its payment window reads as cancelled). */
  shown_status: HotelOrderStatusCode;
  /** YYYY-MM-DD. */
  leave_day: string;
}

/**
 * Why the stay cannot be reviewed now, or undefined when it can: it was paid, is neither cancelled
 * nor being refunded, and its leave day has passed in China.
 */
export function whyNotReviewable(order: StayFacts, now: Date): string | undefined {
  if (order.shown_status === HotelOrderStatus.cancelled) return '订单已取消，不能评价';
  if (order.shown_status === HotelOrderStatus.refunding) return '订单退款中，不能评价';
  if (!order.paid) return '订单未支付，不能评价';
  // Days are YYYY-MM-DD, so their text order is their calendar order.
  if (order.leave_day >= chinaDay(now)) return '离店后才可以评价';
  return undefined;
}

/** The order answers' `reviewed`: only for a stay that can be reviewed or has been. */
export const reviewedField = (order: StayFacts & { reviewed: boolean }, now: Date): { reviewed?: boolean } =>
  whyNotReviewable(order, now) === undefined ? { reviewed: order.reviewed } : {};
