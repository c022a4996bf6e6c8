import { Refusal } from '../api/refusal.ts';
import type { Db } from '../db/schema.ts';
import { shownStatus } from '../orders/holds.ts';
import { whyNotReviewable } from './reviewable.ts';

export interface NewReview {
  orderId: string;
  score: number;
  /** Plain text, kept as written. */
  content: string;
  /** Addresses already checked to be in this server's object store. */
  pictures: string[];
}

export const NO_SUCH_ORDER = '订单不存在';
export const ALREADY_REVIEWED = '该订单已评价';

/**
 * The member's review of one of the member's own stays that has ended. The order's row is locked
 * first, so a cancellation sent at the same moment comes before or after, never between the check
 * and the write; the unique order key makes a second review, or two at once, one row.
 */
export async function addReview(db: Db, memberId: number, review: NewReview, now: Date): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const order = await trx
      .selectFrom('hotel_orders as o')
      .select(['o.hotel_code', 'o.paid', 'o.leave_day', shownStatus('o', now).as('shown_status')])
      .where('o.order_id', '=', review.orderId)
      .where('o.member_id', '=', memberId)
      .forUpdate()
      .executeTakeFirst();
    // Another member's order is answered as one that is not there.
    if (!order) throw new Refusal(NO_SUCH_ORDER);
    const why = whyNotReviewable(order, now);
    if (why) throw new Refusal(why);
    const written = await trx
      .insertInto('hotel_reviews')
      .values({
        order_id: review.orderId,
        member_id: memberId,
        hotel_code: order.hotel_code,
        score: review.score,
        content: review.content,
        pictures: JSON.stringify(review.pictures),
        created_at: now,
      })
      .onConflict((oc) => oc.column('order_id').doNothing())
      .returning('id')
      .executeTakeFirst();
    if (!written) throw new Refusal(ALREADY_REVIEWED);
  });
}
