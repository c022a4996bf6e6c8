// Every unpaid order, a booking or a shop order, has the same time to pay. Nothing is written when
// it passes: the queries read an order past it as cancelled, and it holds nothing any more.

/** How long an unpaid order holds what it took: rooms, stock, points. */
export const PAYMENT_WINDOW_MS = 30 * 60 * 1000;

/** The end of an unpaid order's payment window. */
export const paymentDeadline = (createdAt: Date): Date => new Date(createdAt.getTime() + PAYMENT_WINDOW_MS);

/** Unpaid orders placed after this moment are still within their payment window. */
export const awaitingPaymentSince = (now: Date): Date => new Date(now.getTime() - PAYMENT_WINDOW_MS);

/** For an order within its payment window: when that ends, and the server's clock now, in ms. */
export const payLaterFields = (createdAt: Date, now: Date): { payDeadline: number; serverTime: number } => ({
  payDeadline: paymentDeadline(createdAt).getTime(),
  serverTime: now.getTime(),
});
