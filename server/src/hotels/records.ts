import type { AdvertisementRecord, HotelRecord } from '@velora/contract';
import type { Selectable } from 'kysely';
import type { AdvertisementsTable, HotelRow } from '../db/schema.ts';
import { toYuan } from './money.ts';
import { pictureAddress } from './pictureAddress.ts';
import { reviewFigures } from '../reviews/score.ts';

/** What only a list row knows: its distance in metres (when a position was given) and 'from' price in fen. */
export interface ListFigures {
  distance: number | null;
  fromFen: number | null;
}

/** The columns a hotel record is written from; a list reads these alone. */
export const hotelRecordColumns = [
  'hotel_code',
  'hotel_name',
  'pictures',
  'star',
  'service_tags',
  'hotel_label',
  'district',
  'address',
  'inform',
  'hotel_phone',
  'brand',
  'city',
  'longitude',
  'latitude',
  'review_count',
  'review_score_sum',
] as const satisfies (keyof HotelRow)[];

export type HotelRecordRow = Pick<HotelRow, (typeof hotelRecordColumns)[number]>;

/** The hotel record of the list and detail screens; a list row adds its figures where it has them. */
export function hotelRecord(hotel: HotelRecordRow, origin: string, listed?: ListFigures): HotelRecord {
  const distance = listed?.distance ?? null;
  const fromFen = listed?.fromFen ?? null;
  return {
    hotelCode: hotel.hotel_code,
    hotelName: hotel.hotel_name,
    hotelImage: hotel.pictures.map((file) => pictureAddress(origin, file)).join('|'),
    star: hotel.star,
    serviceTags: hotel.service_tags,
    hotelLabel: hotel.hotel_label,
    districtId: hotel.district,
    address: hotel.address,
    inform: hotel.inform,
    hotelPhone: hotel.hotel_phone,
    brand: hotel.brand,
    city: hotel.city,
    longitude: hotel.longitude,
    latitude: hotel.latitude,
    ...(distance === null ? {} : { distance: Math.round(distance) }),
    ...(fromFen === null ? {} : { fromPrice: toYuan(fromFen) }),
    ...reviewFigures(hotel.review_count, hotel.review_score_sum),
  };
}

export function advertisementRecord(ad: Selectable<AdvertisementsTable>, origin: string): AdvertisementRecord {
  return {
    picture: pictureAddress(origin, ad.picture),
    type: ad.type,
    url: ad.url,
    hotelCode: ad.hotel_code,
    city: ad.city,
    hotelName: ad.hotel_name,
    title: ad.title,
    name: ad.name,
    content: ad.content,
  };
}
