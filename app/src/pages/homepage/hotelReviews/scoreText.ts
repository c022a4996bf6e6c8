// How a hotel's score and its number of reviews read, in the list, the detail and "住客评价".
import type { HotelRecord } from '@velora/contract';

export const NO_SCORE = '暂无评分';

/** "4.7分", always one decimal; "暂无评分" for a hotel without reviews. */
export function scoreText(reviewScore: number | undefined): string {
  return typeof reviewScore === 'number' && Number.isFinite(reviewScore) && reviewScore > 0
    ? `${reviewScore.toFixed(1)}分`
    : NO_SCORE;
}

/** "128条评价" */
export const reviewCountText = (reviewCount: number | undefined): string => `${reviewCount ?? 0}条评价`;

export const hasReviews = (hotel: Pick<HotelRecord, 'reviewCount'>): boolean => (hotel.reviewCount ?? 0) > 0;
