import { Type, type Static } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';
import { OrderId, PageIndex, Text } from './fields.ts';

/** The most a review's text may hold, in characters. */
export const REVIEW_TEXT_MAX = 500;
/** The most photos one review may carry. */
export const REVIEW_PICTURES_MAX = 3;

/** Stars of a review: 1 to 5. */
const Score = Type.Integer({ minimum: 1, maximum: 5 });

/** One guest's review of a hotel, as "住客评价" lists it. */
export const HotelReview = Type.Object({
  reviewId: Type.Integer(),
  score: Score,
  /** Plain text as the guest wrote it: shown as text, never as markup. */
  content: Type.String(),
  /** Addresses of the photos in this server's object store. */
  pictures: Type.Array(Type.String()),
  /** The guest's name shortened: its first character and "**". */
  userName: Type.String(),
  /** The day it was written in China, YYYY-MM-DD. */
  reviewDate: Type.String(),
});

export const reviewEndpoints = {
  '/Review/addReview': endpoint({
    method: 'POST',
    member: true,
    summary: 'Reviews a stay of the member that has ended: paid, not cancelled, its leave day passed; once per order.',
    request: Type.Object({
      token: Token,
      orderId: OrderId,
      score: Score,
      content: Text(REVIEW_TEXT_MAX),
      pictures: Type.Array(Type.String({ maxLength: 1024 }), { maxItems: REVIEW_PICTURES_MAX }),
    }),
    data: Type.Object({}),
  }),
  '/Review/getReviewList': endpoint({
    method: 'GET',
    member: false,
    summary: "A hotel's reviews, newest first, paged.",
    request: Type.Object({
      hotelCode: Text(32),
      pageIndex: PageIndex,
      pageSize: Type.Integer({ minimum: 1, maximum: 100 }),
    }),
    data: Type.Object({ reviewList: Type.Array(HotelReview) }),
  }),
};

export type HotelReviewRecord = Static<typeof HotelReview>;
