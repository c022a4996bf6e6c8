import { startEarly } from '../../../core/request/early.ts';
import type { WindowManager } from '../../../core/windows/index.ts';
import { pricedUserType } from '../shared/pricedUserType.ts';
import type { SearchData } from '../shared/searchData.ts';
import { atPage, firstRequest, listSearch } from './hotelListRequest.ts';

const HOTEL_LIST = { page: 'pages/homepage/hotel', id: 'hotel' } as const;

/**
 * Opens the hotel list of a stay and city. Its first page is asked for at once, as the list's own
 * first request would ask, so that the answer travels while the list is drawn; the list takes that
 * request over. A list already open keeps its own search.
 */
export function openHotelList(manager: WindowManager, searchData: SearchData): void {
  if (!manager.find(HOTEL_LIST.id)) {
    startEarly('/Hotel/getHotelList', atPage(firstRequest(listSearch(searchData), pricedUserType()), 0));
  }
  manager.open(HOTEL_LIST.page, HOTEL_LIST.id, { searchData });
}
