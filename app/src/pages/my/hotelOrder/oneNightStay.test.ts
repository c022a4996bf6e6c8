/*
 * Checks the one-night search built from a given day where adding a day crosses a month, a year or
 * the end of February.
 */
import { describe, expect, it } from 'vitest';
import { GetDateDiff } from '../../homepage/stay/stayDates.ts';
import { oneNightFromToday } from './oneNightStay.ts';

describe('oneNightFromToday', () => {
  // `Date` months count from 0, so (2030, 11, 31) is 31 December. The expected dates have no
  // leading zeros, as in '2031-1-1'.
  it.each([
    [
      '31 December gives 1 January of the next year',
      new Date(2030, 11, 31, 23, 59),
      '2030-12-31',
      '2031-1-1',
      '12月31日',
      '1月1日',
    ],
    [
      'the last day of a month gives the first of the next',
      new Date(2030, 3, 30),
      '2030-4-30',
      '2030-5-1',
      '4月30日',
      '5月1日',
    ],
    ['28 February of a common year gives 1 March', new Date(2031, 1, 28), '2031-2-28', '2031-3-1', '2月28日', '3月1日'],
    [
      '28 February of a leap year gives 29 February',
      new Date(2032, 1, 28),
      '2032-2-28',
      '2032-2-29',
      '2月28日',
      '2月29日',
    ],
  ])('%s', (_name, today, checkInTime, leaveTime, checkInPart, leavePart) => {
    const searchData = oneNightFromToday(today, '杭州市');
    expect(searchData).toEqual({
      checkInTime,
      leaveTime,
      intervalDay: 1,
      city: '杭州市',
      searchValue: '',
      checkInTimeLabel: { datePart: checkInPart, dayWord: '今天' },
      leaveTimeLabel: { datePart: leavePart, dayWord: '明天' },
    });
    // Feeds the two strings back through the date difference, so their unpadded format must stay
    // readable to it and agree with `intervalDay`.
    expect(GetDateDiff(searchData.checkInTime, searchData.leaveTime)).toBe(1);
  });
});
