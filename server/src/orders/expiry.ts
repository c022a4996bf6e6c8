import { HotelOrderStatus, type EndpointName } from '@velora/contract';
import type { Handler } from '../api/controller.ts';
import type { Db } from '../db/schema.ts';
import { freeRooms } from './rooms.ts';

/** How long an unpaid booking holds its rooms. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

export const AWAITING_PAYMENT_SINCE = (now: Date): Date => new Date(now.getTime() - PAYMENT_WINDOW_MS);

/**
 * Cancels the bookings left unpaid past the payment window and gives their rooms back: a payment
 * window closed by the phone's system instead of its back key leaves such an order behind.
 */
export async function releaseExpiredOrders(db: Db, now: Date): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const released = await trx
      .updateTable('hotel_orders')
      .set({ status: HotelOrderStatus.cancelled, cancel_reason: '超时未支付' })
      .where('paid', '=', false)
      .where('status', '=', HotelOrderStatus.awaitingConfirmation)
      .where('created_at', '<=', AWAITING_PAYMENT_SINCE(now))
      .returning(['hotel_code', 'room_type_code', 'room_count'])
      .execute();
    for (const order of released) await freeRooms(trx, order, order.room_count);
  });
}

/** The handler, run once the bookings left unpaid too long have given back their rooms. */
export const afterExpiry =
  <N extends EndpointName>(handler: Handler<N>): Handler<N> =>
  async (ctx) => {
    await releaseExpiredOrders(ctx.db, ctx.now);
    return handler(ctx);
  };
