/*
 * Adds a member's review of an order and lists a hotel's reviews by page, counted from zero.
 */
import { defineController } from '../api/controller.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { checkedPicture } from '../members/storedPicture.ts';
import { reviewsOf } from '../reviews/reviewList.ts';
import { addReview } from '../reviews/writeReview.ts';

export const reviewController = defineController('Review', {
  '/Review/addReview': async ({ input, member, request, db, settings, now }) => {
    // This server's own origin, against which each photo address is checked.
    const store = ownOrigin(request);
    // Photos only from this server's own store, as the avatar.
    const pictures = input.pictures.map((address) =>
      checkedPicture(address, store, settings.oss.dir, '评价照片地址有误'),
    );
    // Reached only after every photo address went through its check, so a throw there leaves no
    // review written.
    await addReview(
      db,
      member.id,
      { orderId: input.orderId, score: input.score, content: input.content.trim(), pictures },
      now,
    );
    return {};
  },

  '/Review/getReviewList': async ({ input, db }) => ({
    reviewList: await reviewsOf(db, input.hotelCode, {
      offset: input.pageIndex * input.pageSize,
      limit: input.pageSize,
    }),
  }),
});
