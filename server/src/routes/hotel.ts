/*
 * Answers the app's hotel, brand, room and advertisement requests by reading the database and
 * turning the rows into answer records. For the hotel list, the raw string input first goes
 * through hotelSearch, which calls positionOf, and only the typed search it builds reaches the
 * query. Bad input and unknown hotels end in a Refusal, thrown before any record is built. The
 * controllers keep no state between requests: the database and the current time come in with each
 * call.
 */
import type { RequestOf } from '@velora/contract';
import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { isPosition, type Position } from '../hotels/distance.ts';
import { toFen } from '../hotels/money.ts';
import { ownOrigin } from '../api/requestOrigin.ts';
import { COMPANY_MEMBER, roomRecord } from '../hotels/pricing.ts';
import { advertisementsOf, brandsIn, findHotel, roomsOf, searchHotels, type HotelSearch } from '../hotels/queries.ts';
import { advertisementRecord, hotelRecord } from '../hotels/records.ts';
import { parseStay } from '../hotels/stay.ts';
import { freeRoomsForStay } from '../orders/rooms.ts';

const UNKNOWN_HOTEL = '酒店不存在';
/** The longest stay a booking may have; a room list for a longer one would count every night of it. */
const MAX_NIGHTS = 365;

/** The position sent with the list request; undefined when either coordinate is empty. */
function positionOf(input: RequestOf<'/Hotel/getHotelList'>): Position | undefined {
  // One empty coordinate is enough to count as no position; Number('') would give 0 and place the
  // phone on the equator or the prime meridian.
  if (input.longitude === '' || input.latitude === '') return undefined;
  const position = { longitude: Number(input.longitude), latitude: Number(input.latitude) };
  if (!isPosition(position)) throw new Refusal('位置信息有误');
  return position;
}

/**
 * Empty strings mean "no filter" and become undefined, while a price of '0' stays a bound. Pages
 * count from zero: pageIndex 2 with pageSize 10 gives offset 20 and limit 10.
 */
export function hotelSearch(input: RequestOf<'/Hotel/getHotelList'>): HotelSearch {
  const from = positionOf(input);
  // A distance can't be measured from nowhere, so it is refused rather than silently dropped.
  // Without a distance, a missing position is fine.
  if (input.distance !== '' && !from) throw new Refusal('未能获取您的位置，无法按距离筛选');
  return {
    city: input.cityName.trim(),
    text: input.searchValue.trim(),
    brand: input.brand,
    // The list is open to everybody; the member's type only chooses which public prices show.
    priceFor: input.userType === COMPANY_MEMBER ? 'company' : 'personal',
    minFen: input.minPrice === '' ? undefined : toFen(Number(input.minPrice)),
    maxFen: input.maxPrice === '' ? undefined : toFen(Number(input.maxPrice)),
    from,
    withinMetres: input.distance === '' ? undefined : Number(input.distance),
    sort: input.sort,
    offset: input.pageIndex * input.pageSize,
    limit: input.pageSize,
  };
}

export const advertisementController = defineController('Advertisement', {
  '/Advertisement/getAdvertisementList': async ({ input, request, db }) => {
    const origin = ownOrigin(request);
    const ads = await advertisementsOf(db, input.attribute);
    return { advertisementList: ads.map((ad) => advertisementRecord(ad, origin)) };
  },
});

export const hotelController = defineController('Hotel', {
  '/Hotel/getHotelList': async ({ input, request, db }) => {
    const origin = ownOrigin(request);
    const found = await searchHotels(db, hotelSearch(input));
    return {
      hotelList: found.map((hotel) =>
        hotelRecord(hotel, origin, { distance: hotel.distance, fromFen: hotel.from_fen }),
      ),
    };
  },

  '/Hotel/getHotelBrand': async ({ input, db }) => ({
    brandList: (await brandsIn(db, input.city.trim())).map((name) => ({ name })),
  }),

  // The city only tells where the phone thinks the hotel is; the code alone decides.
  '/Hotel/getHotelDetail': async ({ input, request, db }) => {
    const hotel = await findHotel(db, input.hotelCode);
    if (!hotel) throw new Refusal(UNKNOWN_HOTEL);
    return { hotelDate: hotelRecord(hotel, ownOrigin(request)) };
  },

  '/Hotel/getRoomList': async ({ input, db, now }) => {
    const stay = parseStay(input.checkInTime, input.leaveTime);
    // Exactly 365 nights still pass; 366 are refused before any query runs.
    if (!stay || stay.nights > MAX_NIGHTS) throw new Refusal('入住日期有误');
    if (!(await findHotel(db, input.hotelCode))) throw new Refusal(UNKNOWN_HOTEL);
    // Neither read needs the other's result, so they run together; if one fails, the whole request
    // fails.
    const [rooms, free] = await Promise.all([
      roomsOf(db, input.hotelCode),
      freeRoomsForStay(db, input.hotelCode, stay, now),
    ]);
    // A room type absent from the map is listed with 0 free rooms instead of being left out.
    return {
      roomList: rooms.map((room) => roomRecord(room, input.userType, stay.checkIn, free.get(room.room_type_code) ?? 0)),
    };
  },
});
