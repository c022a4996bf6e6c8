import { HotelOrderStatus, type HotelOrderStatusCode } from '@velora/contract';
import { sql, type RawBuilder } from 'kysely';
import { awaitingPaymentSince } from '../time/paymentWindow.ts';

// Holds are worked out where orders are read, never written back: an unpaid booking whose payment
// window has passed simply holds no rooms, and reads as cancelled. No read has to tidy up first.

const column = (alias: string, name: string) => sql.ref(`${alias}.${name}`);

/** The hotel order under `alias` is unpaid and its payment window has passed. */
export const paymentWindowPassed = (alias: string, now: Date): RawBuilder<boolean> =>
  sql<boolean>`(${column(alias, 'status')} = ${sql.lit(HotelOrderStatus.awaitingConfirmation)} and not ${column(alias, 'paid')} and ${column(alias, 'created_at')} <= ${awaitingPaymentSince(now)})`;

/** The hotel order under `alias` holds its rooms: booked, or awaiting confirmation and paid or within its payment window. */
export const holdsRooms = (alias: string, now: Date): RawBuilder<boolean> =>
  sql<boolean>`(${column(alias, 'status')} in (${sql.lit(HotelOrderStatus.awaitingConfirmation)}, ${sql.lit(HotelOrderStatus.booked)}) and not ${paymentWindowPassed(alias, now)})`;

/** The status a member sees: an unpaid booking whose payment window has passed is cancelled. */
export const shownStatus = (alias: string, now: Date): RawBuilder<HotelOrderStatusCode> =>
  sql<HotelOrderStatusCode>`(case when ${paymentWindowPassed(alias, now)} then ${sql.lit(HotelOrderStatus.cancelled)} else ${column(alias, 'status')} end)`;
