import { HOTEL_ORDERS_ALL, HotelOrderStatus, type HotelOrderRowRecord } from '@velora/contract';
import type { OrderListVariant } from '../hotelOrder/orderList.ts';
import { roomPicture } from '../hotelOrder/orderPictures.ts';
import { statusCode, type OrderLook } from '../hotelOrder/orderStatus.ts';

// The older layout's own status table: no cancellation; "删除" is shown but does nothing.
const OLDER_STATUS: Readonly<Record<number, OrderLook>> = {
  [HotelOrderStatus.cancelled]: { statusText: '已取消', action: { text: '删除', kind: 'none' } },
  [HotelOrderStatus.awaitingConfirmation]: { statusText: '已预定', action: { text: '去使用', kind: 'open' } },
  [HotelOrderStatus.booked]: { statusText: '已完成', action: { text: '再次预定', kind: 'rebook' } },
};

export function olderLook(row: Pick<HotelOrderRowRecord, 'orderStatus'>): OrderLook {
  return OLDER_STATUS[statusCode(row.orderStatus)] ?? { statusText: '' };
}

/** The older hotel order list: personal members only, the room picture. */
export const OLDER_LIST: OrderListVariant = {
  tabs: [
    { label: '全部', orderStatus: HOTEL_ORDERS_ALL },
    { label: '已预定', orderStatus: HotelOrderStatus.awaitingConfirmation },
    { label: '已完成', orderStatus: HotelOrderStatus.booked },
  ],
  userType: () => '1',
  look: olderLook,
  picture: roomPicture,
};
