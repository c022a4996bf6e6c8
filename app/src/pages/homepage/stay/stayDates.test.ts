/*
 * Tests the calendar arithmetic and day labels of a stay, calling each helper directly without a
 * window. All dates are fixed, so no result depends on the day the tests run, and the cases share
 * no state.
 */
import { describe, expect, it } from 'vitest';
import { FormatDate, GetDateDiff, applyChosenStay, dayLabel, nightLabel, weekDate } from './stayDates.ts';

describe('FormatDate', () => {
  it.each([
    [
      '31 December rolls into the next year',
      new Date(2026, 11, 31),
      '2026-12-31',
      '2027-01-01',
      '12月31日',
      '01月01日',
    ],
    ['31 January gives 1 February', new Date(2027, 0, 31), '2027-01-31', '2027-02-01', '01月31日', '02月01日'],
    [
      '28 February of a common year gives 1 March',
      new Date(2027, 1, 28),
      '2027-02-28',
      '2027-03-01',
      '02月28日',
      '03月01日',
    ],
    [
      '28 February of a leap year gives 29 February',
      new Date(2028, 1, 28),
      '2028-02-28',
      '2028-02-29',
      '02月28日',
      '02月29日',
    ],
    [
      'single-digit months and days get two digits',
      new Date(2027, 2, 5),
      '2027-03-05',
      '2027-03-06',
      '03月05日',
      '03月06日',
    ],
  ])('%s', (_name, today, checkIn, leave, checkInPart, leavePart) => {
    const { referenceDay, stay } = FormatDate(today);
    expect(referenceDay).toBe(checkIn);
    expect(stay).toEqual({
      checkInTime: checkIn,
      leaveTime: leave,
      intervalDay: 1,
      checkInTimeLabel: { datePart: checkInPart, dayWord: '今天' },
      leaveTimeLabel: { datePart: leavePart, dayWord: '明天' },
    });
    expect(nightLabel(stay.intervalDay)).toBe('1晚');
  });
});

describe('GetDateDiff', () => {
  // The third pair runs backwards and still gives 2, as the difference is absolute. The last two
  // span the weekends when European clocks change and local midnights lie 47 or 49 hours apart;
  // counting in UTC days keeps both at 2.
  it.each([
    ['2026-12-31', '2027-01-01', 1],
    ['2026-1-5', '2026-01-08', 3],
    ['2026-3-1', '2026-2-27', 2],
    ['2028-02-28', '2028-03-01', 2],
    ['2026-03-28', '2026-03-30', 2],
    ['2026-10-24', '2026-10-26', 2],
  ])('%s to %s is %i days', (a, b, days) => {
    expect(GetDateDiff(a, b)).toBe(days);
  });
});

describe('weekDate', () => {
  // 2026-12-23 is a Wednesday, so three days ahead is past the near words and gives 周六. The day
  // before is −1 ahead and must fall to its week-day name, 周二.
  it.each([
    ['2026-12-23', '今天'],
    ['2026-12-24', '明天'],
    ['2026-12-25', '后天'],
    ['2026-12-26', '周六'],
    ['2026-12-27', '周日'],
    ['2027-1-4', '周一'],
    ['2026-12-22', '周二'],
  ])('%s seen from 2026-12-23 is %s', (day, word) => {
    expect(weekDate(day, '2026-12-23')).toBe(word);
  });

  it('keeps counting from the start day of a screen left open over midnight', () => {
    expect(weekDate('2026-12-24', '2026-12-23')).toBe('明天');
  });
});

describe('applyChosenStay', () => {
  it('labels today to the day after tomorrow as 今天 and 后天 with two nights', () => {
    // The nights arrive as text here, while FormatDate gives a number; both pass through
    // unconverted and nightLabel accepts either.
    const stay = applyChosenStay(
      { checkInTime: '2026-12-23', leaveTime: '2026-12-25', intervalDay: '2' },
      '2026-12-23',
    );
    expect([stay.checkInTimeLabel.dayWord, stay.leaveTimeLabel.dayWord, nightLabel(stay.intervalDay)]).toEqual([
      '今天',
      '后天',
      '2晚',
    ]);
  });

  it('pads one-digit days given by a rebooking', () => {
    expect(dayLabel('2027-1-5', '2026-12-23').datePart).toBe('01月05日');
  });
});
