// The business clock: members live in China time (UTC+8, no daylight saving), and every day and
// time the server writes, compares or tells is China's, whatever the host's zone.
import { formatDay } from '../hotels/stay.ts';

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (value: number): string => String(value).padStart(2, '0');

/** The moment moved so that its UTC fields read China's wall clock. */
const chinaWallClock = (moment: Date): Date => new Date(moment.getTime() + CHINA_OFFSET_MS);

/** The calendar day in China of a moment, as parseDay gives days (UTC midnight). */
export function chinaToday(moment: Date): Date {
  const wall = chinaWallClock(moment);
  return new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate()));
}

/** The calendar day in China of a moment, YYYY-MM-DD. */
export const chinaDay = (moment: Date): string => formatDay(chinaToday(moment));

/** YYYY-MM-DD HH:mm:ss in China. */
export function chinaDateTime(moment: Date): string {
  const wall = chinaWallClock(moment);
  return `${formatDay(wall)} ${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`;
}

/** The last second of a calendar day (as parseDay gives it: UTC midnight) in China. */
export const endOfChinaDay = (day: Date): Date =>
  new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate(), 23, 59, 59) - CHINA_OFFSET_MS);

/** The calendar day before a YYYY-MM-DD day. */
export function dayBefore(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}
