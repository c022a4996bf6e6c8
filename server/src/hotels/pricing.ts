import type { RoomRecord } from '@velora/contract';
import type { HotelRoomRow } from '../db/schema.ts';
import { toYuan } from './money.ts';
import { addDays, formatDay } from './stay.ts';

/** The user type whose members pay the company price. */
export const COMPANY_MEMBER = 2;

/** Price per night for this member kind, fen, before any adjusted price. */
export const listPriceFen = (room: HotelRoomRow, userType: number | ''): number =>
  userType === COMPANY_MEMBER ? room.company_fen : room.personal_fen;

/** The last day of free cancellation of a stay from `checkIn`. */
export const stopCancelDay = (room: HotelRoomRow, checkIn: Date): Date =>
  addDays(checkIn, -room.cancel_days_before_check_in);

/** The room as the detail screen shows it, priced for the user type, for a stay from `checkIn` with `free` rooms. */
export function roomRecord(room: HotelRoomRow, userType: number | '', checkIn: Date, free: number): RoomRecord {
  return {
    roomTypeCode: room.room_type_code,
    roomTypeName: room.room_type_name,
    roomTypeDescription: room.room_type_description,
    ratePlanCode: room.rate_plan_code,
    ratePlanName: room.rate_plan_name,
    bedType: room.bed_type,
    description: room.description,
    ...(room.bed_count === null ? {} : { bedCount: room.bed_count }),
    inform: room.inform,
    amountAfterTax: toYuan(listPriceFen(room, userType)),
    changePrice: toYuan(room.change_fen),
    // Any negative number reads as full on the phone.
    ability: free > 0 ? free : -1,
    restRoomCount: free,
    stopCancelDate: formatDay(stopCancelDay(room, checkIn)),
    rateNotUpdateable: room.rate_not_updateable,
  };
}
