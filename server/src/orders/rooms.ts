import { sql } from 'kysely';
import type { Db, HotelRoomRow } from '../db/schema.ts';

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

/** Takes `count` free rooms; false when fewer are free. One statement, so two bookings never take the same room. */
export async function reserveRooms(db: Db, room: RoomKey, count: number): Promise<boolean> {
  const taken = await db
    .updateTable('hotel_rooms')
    .set((eb) => ({ free_rooms: eb('free_rooms', '-', count) }))
    .where('hotel_code', '=', room.hotel_code)
    .where('room_type_code', '=', room.room_type_code)
    .where('free_rooms', '>=', count)
    .returning('free_rooms')
    .executeTakeFirst();
  return taken !== undefined;
}

/** Gives rooms back; never more than the room type has (the demo orders took none). */
export async function freeRooms(db: Db, room: RoomKey, count: number): Promise<void> {
  await db
    .updateTable('hotel_rooms')
    .set({ free_rooms: sql<number>`least(total_rooms, free_rooms + ${count})` })
    .where('hotel_code', '=', room.hotel_code)
    .where('room_type_code', '=', room.room_type_code)
    .execute();
}
