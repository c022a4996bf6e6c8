// What the payment window says about what is paid, and with what.
import { yuanOfFen } from '../../../core/money/yuanOfFen.ts';
import type { HotelStay } from './paymentEntry.ts';

export interface StaySummary {
  hotel: string;
  room: string;
  dates: string;
  /** Empty when the opener did not know the guests. */
  guests: string;
}

/** "标准大床房 2间", "2026-03-05 至 2026-03-07（2晚）", "入住人：张伟、李娜". */
export function staySummary(stay: HotelStay): StaySummary {
  const names = stay.guests
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean);
  return {
    hotel: stay.hotelName,
    room: stay.roomCount > 0 ? `${stay.roomTypeName} ${stay.roomCount}间` : stay.roomTypeName,
    dates: `${stay.checkInTime} 至 ${stay.leaveTime}（${stay.nights}晚）`,
    guests: names.length > 0 ? `入住人：${names.join('、')}` : '',
  };
}

export interface BalanceLine {
  text: string;
  /** The balance does not cover the money to pay. */
  short: boolean;
}

/** "可用余额 ¥ 12.5", and whether it falls short of `totalFen`. */
export function balanceLine(balanceFen: number, totalFen: number): BalanceLine {
  return {
    text: `可用余额 ¥ ${yuanOfFen(balanceFen)}`,
    short: Number.isFinite(totalFen) && totalFen > 0 && balanceFen < totalFen,
  };
}

export const BALANCE_SHORT = '余额不足';
