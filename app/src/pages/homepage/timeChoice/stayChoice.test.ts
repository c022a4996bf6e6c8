/*
 * Tests the two conversions around the calendar: today into the selectable range, and the picked
 * dates into the payload. Inputs are fixed local dates, so the run day does not matter.
 */
import { describe, expect, it } from 'vitest';
import { toDayText } from '../stay/stayDates.ts';
import { calendarRange, chosenStay } from './stayChoice.ts';

const day = (text: string) => {
  const [y = NaN, m = NaN, d = NaN] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
};

describe('calendarRange', () => {
  it.each([
    { today: '2025-03-15', max: '2026-02-28' },
    { today: '2025-12-31', max: '2026-11-30' },
    { today: '2027-03-01', max: '2028-02-29' },
    { today: '2025-01-31', max: '2025-12-31' },
  ])('from $today offers twelve months up to $max', ({ today, max }) => {
    // The input lies fifteen hours past midnight, so minDate must drop the time of day. For
    // 2025-03-15, maxDate is day 0 of month index 2 + 12, which the Date constructor resolves to
    // 2026-02-28, the last day of the month before.
    const { minDate, maxDate } = calendarRange(new Date(day(today).getTime() + 15 * 3_600_000));
    expect(toDayText(minDate)).toBe(today);
    expect(minDate.getHours()).toBe(0);
    expect(toDayText(maxDate)).toBe(max);
  });
});

describe('chosenStay', () => {
  it('gives two-digit days and the nights as text', () => {
    expect(chosenStay([day('2025-03-05'), day('2025-03-08')])).toEqual({
      checkInTime: '2025-03-05',
      leaveTime: '2025-03-08',
      intervalDay: '3',
    });
  });

  it('counts nights across a year end', () => {
    expect(chosenStay([day('2025-12-30'), day('2026-01-02')])?.intervalDay).toBe('3');
  });

  it.each([
    { what: 'only a check-in day', selected: [day('2025-03-05')] },
    { what: 'nothing', selected: null },
    { what: 'a single date', selected: day('2025-03-05') },
  ])('is undefined with $what', ({ selected }) => {
    expect(chosenStay(selected)).toBeUndefined();
  });
});
