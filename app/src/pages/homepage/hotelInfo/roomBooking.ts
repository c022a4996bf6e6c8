// The room booking record the hotel and room details hand on, and the windows it opens.
import type { HotelRecord, RoomRecord } from '@velora/contract';
import type { WindowManager } from '../../../core/windows/index.ts';
import type { StayDates } from '../stay/stayDates.ts';

export interface RoomBooking {
  roomTypeCode: string;
  hotelCode: string;
  checkInTime: string;
  leaveTime: string;
  /** Nights of the stay. */
  days: number;
  hotelDate: HotelRecord;
  roomDate: RoomRecord;
}

/** The window that opened the booking, as the booking screen is told. */
export type BookingOpener = 'hotelinfo' | 'roominfo';

export const ORDER_CONFIRM = { page: 'pages/homepage/orderConfirmHotel', id: 'orderConfirmHotel' } as const;
export const ROOM_INFO = { page: 'pages/homepage/roomInfo', id: 'roomInfo' } as const;

/** A room with this availability is full; the server may send it as text. */
export const isFull = (room: Pick<RoomRecord, 'ability'>): boolean => Number(room.ability) < 0;

export function roomBooking(
  hotel: HotelRecord,
  room: RoomRecord,
  stay: Pick<StayDates, 'checkInTime' | 'leaveTime' | 'intervalDay'>,
): RoomBooking {
  return {
    roomTypeCode: room.roomTypeCode,
    hotelCode: hotel.hotelCode,
    checkInTime: stay.checkInTime,
    leaveTime: stay.leaveTime,
    // The date window sends the nights as text.
    days: Number(stay.intervalDay),
    hotelDate: hotel,
    roomDate: room,
  };
}

export function openBooking(manager: WindowManager, postData: RoomBooking, wherePage: BookingOpener): void {
  manager.open(ORDER_CONFIRM.page, ORDER_CONFIRM.id, { postData, wherePage });
}

/** The room detail, under a title bar like the hotel detail's with only the back arrow. */
export function openRoomInfo(manager: WindowManager, postData: RoomBooking): void {
  manager.open(
    ROOM_INFO.page,
    ROOM_INFO.id,
    { postData },
    {
      titleBar: {
        backgroundColor: '#ffffff',
        titleText: postData.roomDate.roomTypeName,
        titleColor: '#000000',
        gradient: true,
        bottomLineColor: '#e5e5e5',
        buttons: [{ icon: 'back', ariaLabel: '返回', side: 'left', hook: 'backButton' }],
      },
    },
  );
}
