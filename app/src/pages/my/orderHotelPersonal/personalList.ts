import { HOTEL_ORDERS_ALL, HotelOrderStatus } from '@velora/contract';
import type { OrderListVariant } from '../hotelOrder/orderList.ts';
import { storedUserType } from '../../../core/session/sessionStore.ts';
import { hotelPicture } from '../hotelOrder/orderPictures.ts';
import { hotelOrderLook } from '../hotelOrder/orderStatus.ts';

/** The hotel order list in use: the member's own user type, the shared status table, the hotel picture. */
export const PERSONAL_LIST: OrderListVariant = {
  tabs: [
    { label: '全部', orderStatus: HOTEL_ORDERS_ALL },
    { label: '待确认', orderStatus: HotelOrderStatus.awaitingConfirmation },
    { label: '预订成功', orderStatus: HotelOrderStatus.booked },
  ],
  userType: storedUserType,
  look: hotelOrderLook,
  picture: hotelPicture,
};
