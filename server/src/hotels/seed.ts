/*
 * Turns the bundled hotel data into table rows and loads them once. The row builders rename
 * fields, store lists as JSON text and turn yuan into fen; the seeding function probes for an
 * existing hotel, then inserts brands, hotels, rooms and advertisements one after another. It
 * opens no transaction itself, so undoing a half-finished load depends on the caller's.
 */
import type { Db } from '../db/schema.ts';
import { hotelSeed, type SeedHotel, type SeedRoomType } from '../seed/hotel/index.ts';
import { toFen } from './money.ts';

const { brands, hotels, roomsFor, advertisements } = hotelSeed;

/** The hotel table's row of a seed hotel. */
export function hotelRow(hotel: SeedHotel) {
  return {
    hotel_code: hotel.hotelCode,
    hotel_name: hotel.hotelName,
    brand: hotel.brand,
    city: hotel.city,
    district: hotel.districtId,
    address: hotel.address,
    longitude: hotel.longitude,
    latitude: hotel.latitude,
    star: hotel.star,
    star_level: hotel.starLevel,
    service_tags: JSON.stringify(hotel.serviceTags),
    hotel_label: JSON.stringify(hotel.hotelLabel),
    pictures: JSON.stringify(hotel.pictures),
    inform: hotel.inform,
    hotel_phone: hotel.hotelPhone,
  };
}

/** The room table's row of a seed room type of the hotel `hotelCode`, `position` counted from 1. */
export function roomRow(hotelCode: string, room: SeedRoomType, position: number) {
  // Rounding in toFen matters here: 19.99 * 100 gives 1998.9999999999998 in floating point, stored
  // as 1999. An absent bed count becomes null, which roomRecord later leaves out of its answer.
  return {
    hotel_code: hotelCode,
    room_type_code: room.roomTypeCode,
    position,
    room_type_name: room.roomTypeName,
    room_type_description: room.roomTypeDescription,
    rate_plan_code: room.ratePlanCode,
    rate_plan_name: room.ratePlanName,
    bed_type: room.bedType,
    description: room.description,
    bed_count: room.bedCount ?? null,
    inform: room.inform,
    personal_fen: toFen(room.personalPrice),
    company_fen: toFen(room.companyPrice),
    change_fen: toFen(room.changePrice),
    total_rooms: room.totalRooms,
    rooms_on_sale: room.freeRooms,
    cancel_days_before_check_in: room.cancelDaysBeforeCheckIn,
    rate_not_updateable: room.rateNotUpdateable,
  };
}

/** Adds the seed hotels, their rooms and the advertisements to empty hotel tables; does nothing otherwise. A step of the seed's transaction. */
export async function seedHotels(db: Db): Promise<boolean> {
  // Only the hotels table is probed: a single row there skips all four inserts, so running this
  // again adds no duplicates.
  const anyHotel = await db.selectFrom('hotels').select('hotel_code').limit(1).executeTakeFirst();
  if (anyHotel) return false;
  // Array order becomes the position, from 1, and brandsIn sorts by it.
  await db
    .insertInto('hotel_brands')
    .values(brands.map((brand, index) => ({ name: brand.name, code: brand.code, position: index + 1 })))
    .execute();
  await db
    .insertInto('hotels')
    .values(hotels.map((hotel) => hotelRow(hotel)))
    .execute();
  // The index restarts for each hotel, so every hotel's first room gets position 1, the order
  // roomsOf reads them in.
  await db
    .insertInto('hotel_rooms')
    .values(hotels.flatMap((hotel) => roomsFor(hotel).map((room, index) => roomRow(hotel.hotelCode, room, index + 1))))
    .execute();
  await db
    .insertInto('advertisements')
    .values(
      advertisements.map((ad) => ({
        id: ad.id,
        attribute: ad.attribute,
        sort: ad.sort,
        picture: ad.picture,
        type: ad.type,
        url: ad.url,
        title: ad.title,
        name: ad.name,
        content: ad.content,
        hotel_code: ad.hotelCode,
        city: ad.city,
        hotel_name: ad.hotelName,
      })),
    )
    .execute();
  return true;
}
