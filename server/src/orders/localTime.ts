import { formatDay } from '../hotels/stay.ts';

// Order times are told in the server's local time, which the phone reads as its own.
const pad = (value: number): string => String(value).padStart(2, '0');

/** The local calendar day of a moment, as parseDay gives days (UTC midnight). */
export const localToday = (moment: Date): Date =>
  new Date(Date.UTC(moment.getFullYear(), moment.getMonth(), moment.getDate()));

/** The local calendar day of a moment, YYYY-MM-DD. */
export const localDay = (moment: Date): string => formatDay(localToday(moment));

/** YYYY-MM-DD HH:mm:ss, local. */
export const localDateTime = (moment: Date): string =>
  `${localDay(moment)} ${pad(moment.getHours())}:${pad(moment.getMinutes())}:${pad(moment.getSeconds())}`;

/** The last second of a calendar day (as parseDay gives it: UTC midnight), local time. */
export const endOfLocalDay = (day: Date): Date =>
  new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 23, 59, 59);
