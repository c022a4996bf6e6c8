/*
 * Checks the filter rules as pure functions: restoring the filter last applied, choosing a brand,
 * and reading an event payload. They return records, so no screen is needed.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilter, filterFrom, restoreFilter, toggleBrand, type FilterRecord } from './filterRecord.ts';

const record = (fields: Partial<FilterRecord>): FilterRecord => ({ ...emptyFilter(), ...fields });

describe('restoring the filter last applied', () => {
  // A row gives the previous filter, the record expected from it and the slider range. Prices are
  // restored only as a pair that differs from 0 to 1500: "0" with "900" is kept, "200" with an
  // empty maximum is dropped.
  it.each<[string, Partial<FilterRecord> | undefined, FilterRecord, [number, number]]>([
    ['nothing before the first filter', undefined, emptyFilter(), [0, 1500]],
    [
      'a brand and a distance',
      record({ activeHotel: '全季', distance: '2000' }),
      record({ activeHotel: '全季', distance: '2000' }),
      [0, 1500],
    ],
    [
      'a price range',
      record({ minPrice: '200', maxPrice: '800' }),
      record({ minPrice: '200', maxPrice: '800' }),
      [200, 800],
    ],
    [
      'a range moved only at one end',
      record({ minPrice: '0', maxPrice: '900' }),
      record({ minPrice: '0', maxPrice: '900' }),
      [0, 900],
    ],
    [
      'not a full range, which restricts nothing',
      record({ minPrice: '0', maxPrice: '1500' }),
      emptyFilter(),
      [0, 1500],
    ],
    ['not half a range', record({ minPrice: '200', maxPrice: '' }), emptyFilter(), [0, 1500]],
  ])('%s', (_, previous, expected, range) => {
    expect(restoreFilter(previous)).toEqual({ record: expected, range });
  });
});

describe('brand choice', () => {
  it.each([
    ['A, B, then A chooses A', ['A', 'B', 'A'], 'A'],
    ['tapping the chosen brand empties the choice', ['A', 'A'], ''],
    ['a brand unmarked by another is chosen again at once', ['A', 'B', 'B', 'A'], 'A'],
  ])('%s', (_, taps, chosen) => {
    // Folds the taps over an empty filter: A, B, B, A passes through A, B, none and ends at A.
    expect(taps.reduce((r, name) => toggleBrand(r, name), emptyFilter()).activeHotel).toBe(chosen);
  });
});

it('reads an event payload as texts, a missing field as no restriction', () => {
  // The number 3 is not a text, so the brand becomes empty instead of "3"; the absent prices
  // become empty too.
  expect(filterFrom({ distance: '500', activeHotel: 3 })).toEqual(record({ distance: '500' }));
});
