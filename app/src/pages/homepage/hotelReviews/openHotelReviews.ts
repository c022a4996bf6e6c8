// The window "住客评价" of one hotel, opened from its detail.
import type { HotelRecord } from '@velora/contract';
import type { WindowManager } from '../../../core/windows/index.ts';

export type HotelReviewsParams = Pick<HotelRecord, 'hotelCode' | 'hotelName' | 'reviewScore' | 'reviewCount'>;

export function openHotelReviews(manager: WindowManager, hotel: HotelReviewsParams): void {
  // Picks the four fields by hand, because a caller may pass a complete hotel record, whose other
  // fields would otherwise end up in the window's parameters.
  const { hotelCode, hotelName, reviewScore, reviewCount } = hotel;
  manager.open('pages/homepage/hotelReviews', 'hotelReviews', { hotelCode, hotelName, reviewScore, reviewCount });
}
