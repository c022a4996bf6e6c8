import { randomInt } from 'node:crypto';
import { localDay } from './localTime.ts';

const digits = (count: number): string => String(randomInt(0, 10 ** count)).padStart(count, '0');

/** H, the local day as YYYYMMDD, eight random digits. */
export const newOrderId = (now: Date): string => `H${localDay(now).replaceAll('-', '')}${digits(8)}`;

/** The hotel supplier's reservation number. */
export const newReservationId = (): string => `VR${digits(12)}`;
