// The window "评价酒店": what it is opened with, and the way to it from an order.
import type { HotelOrderRowRecord } from '@velora/contract';
import type { WindowManager } from '../../../core/windows/index.ts';

export interface HotelReviewParams {
  orderId: string;
  hotelName: string;
  roomTypeName: string;
}

/** The order fields the review needs, and whether it has been reviewed (absent: it cannot be). */
export type ReviewedOrder = Pick<HotelOrderRowRecord, 'orderId' | 'hotelName' | 'roomTypeName' | 'reviewed'>;

export const REVIEWED_TOAST = '评价成功';
export const NO_SCORE_TOAST = '请为本次入住打分';

export const REVIEW_PAGE = { page: 'pages/my/hotelReview', id: 'hotelReview' } as const;

export function openHotelReview(manager: WindowManager, order: ReviewedOrder): void {
  manager.open(REVIEW_PAGE.page, REVIEW_PAGE.id, {
    orderId: order.orderId,
    hotelName: order.hotelName,
    roomTypeName: order.roomTypeName,
  });
}
