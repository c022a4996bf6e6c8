// Test helpers for the booking screen: a room booking record as the hotel and room details hand it on.
import type { HotelRecord, RoomRecord } from '@velora/contract';
import type { RoomBooking } from '../hotelInfo/roomBooking.ts';
import { hotel, room } from '../hotelInfo/testing.ts';

export { hotel, room };

export function booking(
  fields: { room?: Partial<RoomRecord>; hotel?: Partial<HotelRecord> } & Partial<
    Omit<RoomBooking, 'roomDate' | 'hotelDate'>
  > = {},
): RoomBooking {
  const { room: roomFields, hotel: hotelFields, ...rest } = fields;
  const roomDate = room('R1', { amountAfterTax: 299, changePrice: '', restRoomCount: 3, ...roomFields });
  return {
    roomTypeCode: roomDate.roomTypeCode,
    hotelCode: 'H1',
    checkInTime: '2030-05-01',
    leaveTime: '2030-05-03',
    days: 2,
    hotelDate: hotel('H1', {
      hotelName: '外滩酒店',
      address: '中山东一路1号',
      hotelPhone: '021-12345678',
      ...hotelFields,
    }),
    roomDate,
    ...rest,
  };
}
