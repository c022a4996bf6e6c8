// The windows the hotel order screens open.
import type { HotelOrderRowRecord } from '@velora/contract';
import { getItem } from '../../../core/session/sessionStore.ts';
import type { WindowManager, WindowRef } from '../../../core/windows/index.ts';
import { openHotelList } from '../../homepage/hotel/openHotelList.ts';
import { goToHotelInfo } from '../../homepage/shared/goToHotelInfo.ts';
import { oneNightFromToday } from './oneNightStay.ts';
import type { HotelOrder } from './payLater.ts';

export const ORDER_DETAIL = { page: 'pages/my/orderHotelDetails', id: 'orderHotelDetails' } as const;
export const ORDER_SEARCH = { page: 'pages/my/orderHotelSearch', id: 'orderHotelSearch' } as const;
export const ORDER_LIST_ID = 'orderHotelPersonal';

export function openOrderDetail(manager: WindowManager, row: HotelOrder): void {
  manager.open(ORDER_DETAIL.page, ORDER_DETAIL.id, { orderId: row.orderId, hotelData: row });
}

/** After an order changed from `win`: the window that opened it, and the order list when that is another. */
export function refreshOrderScreens(manager: WindowManager, win: WindowRef): void {
  const opener = manager.opener(win);
  manager.invokeHook(opener, 'refreshFun');
  const list = manager.find(ORDER_LIST_ID);
  if (list && list.id !== opener?.id) manager.invokeHook(list, 'refreshFun');
}

export function openOrderSearch(manager: WindowManager): void {
  manager.open(ORDER_SEARCH.page, ORDER_SEARCH.id);
}

/** One night from today in the order's city; the phone's located city for a row that names none. */
const rebookStay = (row: Pick<HotelOrderRowRecord, 'city'>) =>
  oneNightFromToday(new Date(), row.city || (getItem('loginUserAddressCity') ?? ''));

/** The hotel list of the order's city for one night from today. */
export function openHotelListAgain(manager: WindowManager, row: Pick<HotelOrderRowRecord, 'city'>): void {
  openHotelList(manager, rebookStay(row));
}

/** The row's hotel again, for one night from today. */
export function openHotelInfoAgain(manager: WindowManager, row: HotelOrderRowRecord): void {
  goToHotelInfo(manager, {
    hotelCode: row.hotelCode,
    hotelName: row.hotelName ?? '',
    searchData: rebookStay(row),
    hotelDate: '',
    // The hotel detail reads this opener too; the target's type names only the hotel screens so far.
    wherePages: 'orderListPage',
  });
}
