// What the room detail shows of one room record.
import type { RoomRecord } from '@velora/contract';

export interface DescriptionLine {
  caption: string;
  /** Empty when the record has no value. */
  value: string;
}

const CAPTIONS: readonly [string, keyof RoomRecord][] = [
  ['床数：', 'bedCount'],
  ['床型：', 'bedType'],
  ['床型描述：', 'description'],
  ['房型描述：', 'roomTypeDescription'],
  ['早餐：', 'ratePlanName'],
  ['重要通知：', 'inform'],
];

/** The lines under "房间描述"; the room's notice is plain text here. */
export function roomDescription(room: Partial<RoomRecord>): DescriptionLine[] {
  return CAPTIONS.map(([caption, field]) => {
    const value = room[field];
    return { caption, value: value === undefined || value === null ? '' : String(value) };
  });
}
