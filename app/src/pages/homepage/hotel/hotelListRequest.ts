// The hotel list request: kept whole between requests and changed field by field.
import type { RequestOf } from '@velora/contract';
// The page size alone: the list's code stays out of the screens that only open the list.
import { parameter_pageSize } from '../../../core/paging/pageSize.ts';
import type { SearchData } from '../shared/searchData.ts';
import type { FilterRecord } from '../screenHotel/filterRecord.ts';

export type HotelListRequest = RequestOf<'/Hotel/getHotelList'>;

/** 1 by price, 2 by star rating. */
export type SortChoice = 1 | 2;

export const SORT_CHOICES: { text: string; sort: SortChoice }[] = [
  { text: '价格', sort: 1 },
  { text: '星级', sort: 2 },
];

/** The member's stored position, as texts (empty when never located). */
export interface StoredPosition {
  longitude: string;
  latitude: string;
}

type SearchFields = Pick<SearchData, 'city' | 'checkInTime' | 'leaveTime' | 'searchValue'>;

/** The stay and city the list starts from; an opener may leave the search text out. */
export const listSearch = (given: SearchData): SearchData => ({ ...given, searchValue: given.searchValue ?? '' });

/** `userType` chooses whose 'from' prices the rows show and the price sort uses. */
export function firstRequest(searchData: SearchFields, userType: 1 | 2 | '' = ''): HotelListRequest {
  return {
    cityName: searchData.city,
    checkInTime: searchData.checkInTime,
    leaveTime: searchData.leaveTime,
    searchValue: searchData.searchValue,
    pageIndex: 0,
    pageSize: parameter_pageSize,
    longitude: '',
    latitude: '',
    distance: '',
    minPrice: '',
    maxPrice: '',
    brand: '',
    sort: '',
    userType,
  };
}

/** A sort keeps the filter. */
export const withSort = (request: HotelListRequest, sort: SortChoice): HotelListRequest => ({ ...request, sort });

/** A filter replaces the previous one whole and drops the sort. */
export function withFilter(
  request: HotelListRequest,
  filter: FilterRecord,
  position: StoredPosition,
): HotelListRequest {
  // Without a distance the position means nothing to the search, even when one is stored.
  const near = filter.distance !== '';
  return {
    ...request,
    longitude: near ? position.longitude : '',
    latitude: near ? position.latitude : '',
    distance: filter.distance,
    minPrice: filter.minPrice,
    maxPrice: filter.maxPrice,
    brand: filter.activeHotel,
    sort: '',
  };
}

/** A new stay keeps filter and sort. */
export const withStay = (
  request: HotelListRequest,
  stay: { checkInTime: string; leaveTime: string },
): HotelListRequest => ({ ...request, checkInTime: stay.checkInTime, leaveTime: stay.leaveTime });

/** The record as sent, for one page; the field order stays that of the record. */
export const atPage = (request: HotelListRequest, pageIndex: number): HotelListRequest => ({ ...request, pageIndex });
