import { randomInt } from 'node:crypto';
import { chinaDay } from '../time/chinaTime.ts';

const digits = (count: number): string => String(randomInt(0, 10 ** count)).padStart(count, '0');

/** A letter of the order kind, the local day as YYYYMMDD, eight random digits. */
export const newOrderNumber = (kind: string, now: Date): string =>
  `${kind}${chinaDay(now).replaceAll('-', '')}${digits(8)}`;

/** A hotel order's number: H… */
export const newOrderId = (now: Date): string => newOrderNumber('H', now);

/** The hotel supplier's reservation number. */
export const newReservationId = (): string => `VR${digits(12)}`;
