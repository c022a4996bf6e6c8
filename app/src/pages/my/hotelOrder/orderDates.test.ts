/*
 * Checks that a stay range copies month and day as written, with or without leading zeros.
 */
import { describe, expect, it } from 'vitest';
import { dayPart, stayRange } from './orderDates.ts';

describe('order dates', () => {
  it.each([
    ['2030-03-05 14:00:00', '2030-03-06 12:00:00', '03月05日-03月06日'],
    ['2030-3-5', '2030-3-6', '3月5日-3月6日'],
    ['2030-12-31 14:00', '2031-01-01', '12月31日-01月01日'],
  ])('%s to %s reads %s', (checkin, leave, range) => {
    expect(stayRange(checkin, leave)).toBe(range);
  });

  it('keeps only the date before the first blank', () => {
    expect(dayPart('2030-03-05 14:00:00')).toBe('2030-03-05');
    // A missing date gives an empty string, not the text "undefined".
    expect(dayPart(undefined)).toBe('');
  });
});
