// The request records of the hotel detail.
import type { HotelRecord, RequestOf } from '@velora/contract';
import { getItem } from '../../../core/session/sessionStore.ts';
import { pricedUserType } from '../shared/pricedUserType.ts';
import type { SearchData } from '../shared/searchData.ts';
import type { StayDates } from '../stay/stayDates.ts';

/** Who opened the hotel detail. */
export type HotelInfoOpener = 'homepage' | 'hotelList' | 'orderListPage' | 'myFavourites';

export interface HotelInfoParams {
  hotelCode: string;
  /** The list's hotel record; empty from openers that have none. */
  hotelDate: HotelRecord | '';
  searchData: SearchData;
  wherePages: HotelInfoOpener;
}

type Stay = Pick<StayDates, 'checkInTime' | 'leaveTime' | 'intervalDay'>;

/** The home screen's advertisement names its city; an order screen has none, so the member's city is used. */
export function detailCity(wherePages: HotelInfoOpener, searchData: Pick<SearchData, 'city'>): string {
  if (wherePages === 'homepage') return searchData.city ?? '';
  return getItem('selectUserAddressCity') || getItem('loginUserAddressCity') || '';
}

export function hotelDetailRequest(
  hotelCode: string,
  stay: Stay,
  wherePages: HotelInfoOpener,
  searchData: Pick<SearchData, 'city'>,
): RequestOf<'/Hotel/getHotelDetail'> {
  return {
    hotelCode,
    checkInTime: stay.checkInTime,
    leaveTime: stay.leaveTime,
    days: Number(stay.intervalDay),
    city: detailCity(wherePages, searchData),
  };
}

export function roomListRequest(hotelCode: string, stay: Stay): RequestOf<'/Hotel/getRoomList'> {
  return { hotelCode, checkInTime: stay.checkInTime, leaveTime: stay.leaveTime, userType: pricedUserType() };
}
