const DAY_MS = 24 * 60 * 60 * 1000;

/** A calendar day written YYYY-MM-DD (month and day may have one digit), as UTC midnight; undefined when no such day exists. */
export function parseDay(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls 2024-02-30 over into March; such a day does not exist.
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
    ? date
    : undefined;
}

/** An expected arrival, "YYYY-M-DTHH:mm:00" (month and day may have one digit). */
export interface Arrival {
  day: Date;
  /** HH:mm */
  time: string;
}

export function parseArrival(text: string): Arrival | undefined {
  const match = /^(\d{4}-\d{1,2}-\d{1,2})T((?:[01]\d|2[0-3]):[0-5]\d):00$/.exec(text);
  if (!match) return undefined;
  const [, dayText = '', time = ''] = match;
  const day = parseDay(dayText);
  return day && { day, time };
}

export const sameDay = (a: Date, b: Date): boolean => a.getTime() === b.getTime();

export const formatDay = (date: Date): string => date.toISOString().slice(0, 10);

export const addDays = (date: Date, days: number): Date => new Date(date.getTime() + days * DAY_MS);

export interface Stay {
  checkIn: Date;
  leave: Date;
  nights: number;
}

/** The stay from check-in to leaving, or undefined when a day does not exist or leaving is not after check-in. */
export function parseStay(checkInTime: string, leaveTime: string): Stay | undefined {
  const checkIn = parseDay(checkInTime);
  const leave = parseDay(leaveTime);
  if (!checkIn || !leave || leave <= checkIn) return undefined;
  return { checkIn, leave, nights: Math.round((leave.getTime() - checkIn.getTime()) / DAY_MS) };
}
