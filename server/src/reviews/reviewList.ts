import type { HotelReviewRecord } from '@velora/contract';
import type { Db } from '../db/schema.ts';
import { chinaDay } from '../time/chinaTime.ts';
import { shortName } from './score.ts';

export interface ReviewPage {
  offset: number;
  limit: number;
}

/** One page of the hotel's reviews, newest first, each with its writer's name shortened. */
export async function reviewsOf(db: Db, hotelCode: string, page: ReviewPage): Promise<HotelReviewRecord[]> {
  const rows = await db
    .selectFrom('hotel_reviews as r')
    .innerJoin('members as m', 'm.id', 'r.member_id')
    .select(['r.id', 'r.score', 'r.content', 'r.pictures', 'r.created_at', 'm.user_name'])
    .where('r.hotel_code', '=', hotelCode)
    .orderBy('r.created_at', 'desc')
    .orderBy('r.id', 'desc')
    .offset(page.offset)
    .limit(page.limit)
    .execute();
  return rows.map((row) => ({
    reviewId: row.id,
    score: row.score,
    content: row.content,
    pictures: row.pictures,
    // Only the first character reaches anyone else.
    userName: shortName(row.user_name),
    reviewDate: chinaDay(row.created_at),
  }));
}
