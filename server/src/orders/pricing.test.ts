import { describe, expect, it } from 'vitest';
import { formatDay } from '../hotels/stay.ts';
import { lastCheckInDay } from './pricing.ts';

describe('lastCheckInDay', () => {
  // The date window shows twelve months from this one; its last day is the last day on sale. The
  // months are China's: at 16:30 UTC on 31 January it is already 1 February there.
  it.each([
    ['2026-05-15T10:00:00+08:00', '2027-04-30'],
    ['2026-01-31T23:59:00+08:00', '2026-12-31'],
    ['2026-01-31T16:30:00Z', '2027-01-31'],
    ['2026-12-01T00:00:00+08:00', '2027-11-30'],
    ['2027-03-10T08:00:00+08:00', '2028-02-29'],
  ])('from %s is %s', (now, last) => {
    expect(formatDay(lastCheckInDay(new Date(now)))).toBe(last);
  });
});
