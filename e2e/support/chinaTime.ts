// The server counts days in China time, and the phone of the tests is set there too (phone.ts), so
// dates a test chooses are counted in China time, whatever the host's zone.
const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000;

const pad = (value: number): string => String(value).padStart(2, '0');

/** Today in China, YYYY-MM-DD. */
export function chinaToday(now: Date = new Date()): string {
  return new Date(now.getTime() + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

/** A moment of a day written YYYY-MM-DD, at a whole hour of China time. */
export const chinaMoment = (day: string, hour: number): Date => new Date(`${day}T${pad(hour)}:00:00+08:00`);

/** The next `month`/`day` from today in China, today included: this year's while it is ahead, else next year's. */
export function nextDayOfYear(month: number, day: number, now: Date = new Date()): string {
  const today = chinaToday(now);
  const year = Number(today.slice(0, 4));
  const thisYear = `${year}-${pad(month)}-${pad(day)}`;
  return thisYear >= today ? thisYear : `${year + 1}-${pad(month)}-${pad(day)}`;
}
