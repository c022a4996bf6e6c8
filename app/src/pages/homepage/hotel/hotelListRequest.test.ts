/*
 * Runs chains of request changes and checks which fields outlive which change. Each case folds its
 * steps over a fresh first request, so a step gets the record the one before it returned, and the
 * order of the steps is part of the case. The expectations of a case name just the fields it is
 * about; a second check covers fields that no step here may touch.
 */
import { describe, expect, it } from 'vitest';
import { emptyFilter, type FilterRecord } from '../screenHotel/filterRecord.ts';
import { searchData } from './testing.ts';
import { firstRequest, withFilter, withSort, withStay, type HotelListRequest } from './hotelListRequest.ts';

const stored = { longitude: '121.47', latitude: '31.23' };
const filter = (fields: Partial<FilterRecord>): FilterRecord => ({ ...emptyFilter(), ...fields });

/**
 * A change with its arguments already bound, so that a case can list changes by name and the fold
 * has to pass nothing but the request.
 */
type Step = (r: HotelListRequest) => HotelListRequest;
const sortByStar: Step = (r) => withSort(r, 2);
const sortByPrice: Step = (r) => withSort(r, 1);
const brandFilter: Step = (r) =>
  withFilter(r, filter({ activeHotel: '全季', minPrice: '200', maxPrice: '800' }), stored);
const nearFilter: Step = (r) => withFilter(r, filter({ distance: '1000' }), stored);
const noFilter: Step = (r) => withFilter(r, emptyFilter(), stored);
const newStay: Step = (r) => withStay(r, { checkInTime: '2030-06-01', leaveTime: '2030-06-03' });

describe('the hotel list request between searches', () => {
  it.each<[string, Step[], Partial<HotelListRequest>]>([
    [
      'a sort survives a date change',
      [sortByStar, newStay],
      { sort: 2, checkInTime: '2030-06-01', leaveTime: '2030-06-03' },
    ],
    [
      'a filter survives a sort',
      [brandFilter, sortByPrice],
      { brand: '全季', minPrice: '200', maxPrice: '800', sort: 1 },
    ],
    ['a filter survives a date change', [brandFilter, newStay], { brand: '全季', checkInTime: '2030-06-01' }],
    ['a filter empties the sort', [sortByStar, brandFilter], { brand: '全季', sort: '' }],
    ['a distance sends the stored position', [nearFilter], { distance: '1000', ...stored }],
    [
      'a filter replaces the previous one whole',
      [brandFilter, nearFilter],
      { brand: '', minPrice: '', maxPrice: '', distance: '1000' },
    ],
    ['no distance sends no position', [nearFilter, noFilter], { distance: '', longitude: '', latitude: '' }],
  ])('%s', (_, steps, expected) => {
    // With [brandFilter, nearFilter] the second filter starts from an empty filter record, so
    // brand and prices go back to '' while distance becomes '1000'.
    const result = steps.reduce((r, step) => step(r), firstRequest(searchData()));
    expect(result).toMatchObject(expected);
    expect(result).toMatchObject({ cityName: '上海市', searchValue: '', pageSize: 20 });
  });
});
