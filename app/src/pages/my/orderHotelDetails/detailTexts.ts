// The texts of the hotel order detail that are made from the order row and the detail answer.
import type { HotelOrderDetailRecord, HotelOrderRowRecord } from '@velora/contract';
import { GetDateDiff, stayLine, type StayLine } from '../../homepage/stay/stayDates.ts';
import { dayPart } from '../hotelOrder/orderDates.ts';

/** "入住：2026-03-05（明天）离店 2026-03-07（周六）2晚", day words counted from the screen's reference day. */
export function orderStayLine(
  row: Pick<HotelOrderRowRecord, 'checkinTime' | 'leaveTime'>,
  referenceDay: string,
): StayLine {
  const checkIn = dayPart(row.checkinTime);
  const leave = dayPart(row.leaveTime);
  return stayLine(checkIn, leave, GetDateDiff(checkIn, leave), referenceDay);
}

export const guaranteeText = (rateNotUpdateable: string | undefined): string =>
  rateNotUpdateable === '否' ? '此订单为非即订即保，在规定时间内可退变更订单' : '此订单为即订即保，不可取消';

/** The room description, else the bed description, else nothing. */
export const roomDescription = (detail: Pick<HotelOrderDetailRecord, 'roomDescription' | 'bedDescription'>): string =>
  detail.roomDescription || detail.bedDescription || '';
