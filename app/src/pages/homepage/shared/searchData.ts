import type { StayDates } from '../stay/stayDates.ts';

/** What the home screen hands the hotel list and the hotel detail. */
export interface SearchData extends StayDates {
  city: string;
  searchValue: string;
}
