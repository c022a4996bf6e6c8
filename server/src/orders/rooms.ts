import { sql } from 'kysely';
import type { Db, HotelRoomRow } from '../db/schema.ts';
import { addDays, formatDay, type Stay } from '../hotels/stay.ts';
import { holdsRooms } from './holds.ts';

export interface RoomKey {
  hotel_code: string;
  room_type_code: string;
}

export function findRoom(
  db: Db,
  hotelCode: string,
  roomTypeCode: string,
  ratePlanCode: string,
): Promise<HotelRoomRow | undefined> {
  return db
    .selectFrom('hotel_rooms')
    .selectAll()
    .where('hotel_code', '=', hotelCode)
    .where('room_type_code', '=', roomTypeCode)
    .where('rate_plan_code', '=', ratePlanCode)
    .executeTakeFirst();
}

/**
 * Rooms free for the whole stay, by room type of the hotel (or of the one type): on each night a
 * room type has its rooms on sale less those the bookings over that night hold; the stay gets the
 * fewest of its nights.
 */
export async function freeRoomsForStay(
  db: Db,
  hotelCode: string,
  stay: Stay,
  now: Date,
  roomTypeCode?: string,
): Promise<Map<string, number>> {
  const checkIn = formatDay(stay.checkIn);
  const leave = formatDay(stay.leave);
  const { rows } = await sql<{ room_type_code: string; free: number }>`
    select r.room_type_code, greatest(0, r.rooms_on_sale - coalesce((
      select max(held.rooms) from (
        select sum(o.room_count) as rooms
        from generate_series(${checkIn}::date, ${formatDay(addDays(stay.leave, -1))}::date, interval '1 day') as n(night)
        join hotel_orders o on o.check_in::date <= n.night::date and o.leave_day::date > n.night::date
        where o.hotel_code = r.hotel_code and o.room_type_code = r.room_type_code
          and o.check_in < ${leave} and o.leave_day > ${checkIn} and ${holdsRooms('o', now)}
        group by n.night
      ) held
    ), 0))::integer as free
    from hotel_rooms r
    where r.hotel_code = ${hotelCode} ${roomTypeCode === undefined ? sql`` : sql`and r.room_type_code = ${roomTypeCode}`}`.execute(
    db,
  );
  return new Map(rows.map((row) => [row.room_type_code, row.free]));
}

/** Rooms of the one room type free for the whole stay. */
export async function freeRoomsOf(db: Db, room: RoomKey, stay: Stay, now: Date): Promise<number> {
  return (await freeRoomsForStay(db, room.hotel_code, stay, now, room.room_type_code)).get(room.room_type_code) ?? 0;
}

/**
 * Takes the room type's row lock until the transaction ends, so that bookings of one room type
 * count and take free rooms one after another.
 */
export async function lockRoomType(trx: Db, room: RoomKey): Promise<void> {
  await trx
    .selectFrom('hotel_rooms')
    .select('room_type_code')
    .where('hotel_code', '=', room.hotel_code)
    .where('room_type_code', '=', room.room_type_code)
    .forUpdate()
    .execute();
}
