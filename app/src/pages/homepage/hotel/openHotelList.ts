import { startEarly } from '../../../core/request/early.ts';
import type { AppWindow, WindowManager } from '../../../core/windows/index.ts';
import { pricedUserType } from '../shared/pricedUserType.ts';
import type { SearchData } from '../shared/searchData.ts';
import { atPage, firstRequest, listSearch } from './hotelListRequest.ts';

export const HOTEL_LIST = { page: 'pages/homepage/hotel', id: 'hotel' } as const;

/** A list prepared longer ago than this is asked again at the tap: prices and free rooms move. */
export const PREPARED_FRESH_MS = 60_000;

interface Prepared {
  /** The first page's request, as the list asks it. */
  request: string;
  at: number;
}

// Per window: a list opened at a tap is not prepared, whatever its search.
const prepared = new WeakMap<AppWindow<typeof HOTEL_LIST.page>, Prepared>();

const firstPage = (searchData: SearchData) => atPage(firstRequest(listSearch(searchData), pricedUserType()), 0);

function isPreparedFor(win: AppWindow<typeof HOTEL_LIST.page>, searchData: SearchData): boolean {
  const made = prepared.get(win);
  return (
    made !== undefined &&
    Date.now() - made.at < PREPARED_FRESH_MS &&
    made.request === JSON.stringify(firstPage(searchData))
  );
}

/**
 * Makes the hotel list of a stay and city hidden, with its first page asked and drawn, so that a
 * tap on the same search only shows it. A list the member has open is left alone; a hidden one
 * of another search (or user type, or too old) is replaced.
 */
export function prepareHotelList(manager: WindowManager, searchData: SearchData): void {
  const existing = manager.find(HOTEL_LIST.id);
  if (existing?.visible || (existing && isPreparedFor(existing, searchData))) return;
  if (existing) manager.close(existing);
  const win = manager.preload(HOTEL_LIST.page, HOTEL_LIST.id, { searchData }, { laidOut: true });
  prepared.set(win, { request: JSON.stringify(firstPage(searchData)), at: Date.now() });
}

/**
 * Opens the hotel list of a stay and city: the one prepared for the same search if there is one,
 * else a new one whose first page is asked for at once, as the list's own first request would
 * ask, so that the answer travels while the list is drawn (the list takes that request over).
 * A list already open keeps its own search.
 */
export function openHotelList(manager: WindowManager, searchData: SearchData): void {
  const existing = manager.find(HOTEL_LIST.id);
  if (existing && !existing.visible) {
    if (isPreparedFor(existing, searchData)) {
      manager.show(existing, { animation: 'slide-in-right' });
      return;
    }
    manager.close(existing);
  }
  if (!manager.find(HOTEL_LIST.id)) startEarly('/Hotel/getHotelList', firstPage(searchData));
  manager.open(HOTEL_LIST.page, HOTEL_LIST.id, { searchData });
}
