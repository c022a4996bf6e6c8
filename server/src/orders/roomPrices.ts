import type { Db } from '../db/schema.ts';
import { toFen, toYuan } from '../hotels/money.ts';

/** The room's new prices per night, yuan; undefined for an unknown room or a price that would reach zero. */
export async function raiseRoomPrice(db: Db, hotelCode: string, roomTypeCode: string, raiseByYuan: number) {
  const fen = toFen(raiseByYuan);
  const room = await db
    .updateTable('hotel_rooms')
    .set((eb) => ({ personal_fen: eb('personal_fen', '+', fen), company_fen: eb('company_fen', '+', fen) }))
    .where('hotel_code', '=', hotelCode)
    .where('room_type_code', '=', roomTypeCode)
    .where('personal_fen', '>', -fen)
    .where('company_fen', '>', -fen)
    .returning(['personal_fen', 'company_fen'])
    .executeTakeFirst();
  return room && { personalPrice: toYuan(room.personal_fen), companyPrice: toYuan(room.company_fen) };
}
