import type { HotelRoomRow } from '../db/schema.ts';
import { listPriceFen, stopCancelDay } from '../hotels/pricing.ts';
import { parseStay, type Stay } from '../hotels/stay.ts';
import { endOfLocalDay, localToday } from './localTime.ts';

/** What one room costs for a stay, fen. */
export interface StayPrice {
  /** The member's list price for the whole stay: the booking's amountAfterTax. */
  listFen: number;
  /** The adjusted price for the whole stay; 0 for none. */
  changeFen: number;
  /** What a night costs the member: the adjusted price when there is one. */
  unitFen: number;
  /** What the whole stay costs the member. */
  chargedFen: number;
}

export function stayPrice(room: HotelRoomRow, userType: number, nights: number): StayPrice {
  const list = listPriceFen(room, userType);
  const unit = room.change_fen !== 0 ? room.change_fen : list;
  return { listFen: list * nights, changeFen: room.change_fen * nights, unitFen: unit, chargedFen: unit * nights };
}

/** The stay of a booking: real days, `days` nights, not before today. */
export function bookableStay(checkInTime: string, leaveTime: string, days: number, now: Date): Stay | undefined {
  const stay = parseStay(checkInTime, leaveTime);
  if (!stay || stay.nights !== days || stay.checkIn < localToday(now)) return undefined;
  return stay;
}

/** A booking may be cancelled until the end of its last day of free cancellation. */
export const cancelDeadline = (room: HotelRoomRow, checkIn: Date): Date => endOfLocalDay(stopCancelDay(room, checkIn));

/** "是" for a rate guaranteed at booking, which cannot be cancelled. */
export const isGuaranteed = (room: HotelRoomRow): boolean => room.rate_not_updateable === '1';

export const yesNo = (value: boolean): '是' | '否' => (value ? '是' : '否');
