import type { HotelRoomRow } from '../db/schema.ts';
import { listPriceFen, stopCancelDay } from '../hotels/pricing.ts';
import { Refusal } from '../api/refusal.ts';
import { parseStay, type Stay } from '../hotels/stay.ts';
import { chinaToday, endOfChinaDay } from '../time/chinaTime.ts';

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

export const BAD_STAY = '入住日期有误';
export const TOO_FAR_AHEAD = '只能预订12个月内入住的房间';

/** The last check-in day on sale: the end of the twelfth month from this one, as the date window shows them. */
export function lastCheckInDay(now: Date): Date {
  const today = chinaToday(now);
  return new Date(Date.UTC(today.getUTCFullYear(), today.getUTCMonth() + 12, 0));
}

/** The stay of a booking: real days, `days` nights, check-in from today to the last day on sale; refuses any other. */
export function bookableStay(checkInTime: string, leaveTime: string, days: number, now: Date): Stay {
  const stay = parseStay(checkInTime, leaveTime);
  if (!stay || stay.nights !== days || stay.checkIn < chinaToday(now)) throw new Refusal(BAD_STAY);
  if (stay.checkIn > lastCheckInDay(now)) throw new Refusal(TOO_FAR_AHEAD);
  return stay;
}

/** A booking may be cancelled until the end of its last day of free cancellation. */
export const cancelDeadline = (room: HotelRoomRow, checkIn: Date): Date => endOfChinaDay(stopCancelDay(room, checkIn));

/** "是" for a rate guaranteed at booking, which cannot be cancelled. */
export const isGuaranteed = (room: HotelRoomRow): boolean => room.rate_not_updateable === '1';

export const yesNo = (value: boolean): '是' | '否' => (value ? '是' : '否');
