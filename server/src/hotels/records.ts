import type { AdvertisementRecord, HotelRecord } from '@velora/contract';
import type { Selectable } from 'kysely';
import type { AdvertisementsTable, HotelRow } from '../db/schema.ts';
import { pictureAddress } from './pictureAddress.ts';

/** The hotel record of the list and detail screens; `distance` in whole metres when a position was given. */
export function hotelRecord(hotel: HotelRow, origin: string, distance?: number | null): HotelRecord {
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
    ...(distance === undefined || distance === null ? {} : { distance: Math.round(distance) }),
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
