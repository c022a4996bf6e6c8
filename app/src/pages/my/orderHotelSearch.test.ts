/*
 * Drives the order search screen from typing to results and row actions, with a stubbed server and
 * a fake clock. openSearch opens the search from an order list window that merely records its
 * refreshes, so the tests can see whether a cancellation reaches the opener. The usual path is
 * openSearch, then searchFor, then a click on a row; server.searchPages supplies one answer per
 * search request in order, whether that request is a new search or a further page. The shared
 * variables are replaced on each openSearch, so it has to run first.
 */
import { describe, expect, it, vi } from 'vitest';
import { List } from 'vant';
import type { DOMWrapper } from '@vue/test-utils';
import { PULL_DELAY_MS } from '../../core/paging/index.ts';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import OrderHotelSearch from './orderHotelSearch.vue';
import generalPlaceholder from './hotelOrder/generalPlaceholder.svg';
import { SEARCH_BUTTON_RESET_MS } from '../../core/forms/searchButton.ts';
import {
  buttonNamed,
  orderArticle,
  orderRow,
  orderRows,
  refreshRecorder,
  setUpOrderScreenTests,
  StandInPage,
  stubOrderServer,
  usePlatform,
  type OrderServer,
} from './hotelOrder/testing.ts';

let windows: TestWindows;
let server: OrderServer;
let p: RecordingPlatform;
let refreshes: string[];

/**
 * The recorder list is renewed before the windows are mounted, because refreshRecorder keeps the
 * array it is given; replacing it later would leave the tests reading a different one.
 */
async function openSearch(setup: (s: OrderServer) => void = () => {}): Promise<void> {
  refreshes = [];
  p = usePlatform({ confirm: true });
  server = stubOrderServer();
  setup(server);
  windows = mountWindows({
    pages: {
      'pages/my/orderHotelPersonal': refreshRecorder('orderHotelPersonal', refreshes),
      'pages/my/orderHotelSearch': OrderHotelSearch,
      'pages/my/orderHotelDetails': StandInPage,
      'pages/homepage/hotelInfo': StandInPage,
      'pages/mall/orderPayment': StandInPage,
    },
  });
  windows.root.open('pages/my/orderHotelPersonal', 'orderHotelPersonal', {}, { animation: 'none' });
  await settle();
  // Opens the search through the list window's own manager and not through the root, which makes
  // the list its opener. The refresh after a cancellation depends on that link.
  windows.stack
    .managerFor(windows.root.find('orderHotelPersonal')!)
    .open('pages/my/orderHotelSearch', 'orderHotelSearch', {}, { animation: 'none' });
  await settle();
}

// Fake timeouts let the tests step exactly to the button's reset, the paging delay and the delayed
// closing of the window.
setUpOrderScreenTests(
  { now: new Date(2030, 11, 31, 10, 0, 0), userType: '2', city: '上海市', fakeTimeouts: true },
  () => windows,
);

const search = () => windows.wrapper.find('[data-window="orderHotelSearch"]');
const field = () => search().find('input[placeholder="搜索"]') as DOMWrapper<HTMLInputElement>;
const searchButton = () => search().find('.search-title-bar__button');
const queries = () => server.fieldsOf('/Order/searchOrder');
const roomNames = () =>
  search()
    .findAll('.hotel-order-row__room')
    .map((r) => r.text());

/** Types as a finger does: the text changes, then the key comes up. */
async function type(text: string): Promise<void> {
  // Assigning the value fires no event of its own, so the input event has to follow for the screen
  // to notice the new text.
  field().element.value = text;
  await field().trigger('input');
  await field().trigger('keyup');
}

/**
 * The text must not be empty: with an empty field the same button closes the search instead of
 * sending it.
 */
async function searchFor(text: string): Promise<void> {
  await type(text);
  await searchButton().trigger('click');
  await settle();
}

describe('hotel order search: the field and its button', () => {
  it('reads "取消" for an empty field, "搜索" once something is typed, and "取消" again when emptied', async () => {
    await openSearch();
    expect(searchButton().text()).toBe('取消');
    await type('静安');
    expect(searchButton().text()).toBe('搜索');
    await type('');
    expect(searchButton().text()).toBe('取消');
  });

  it('with an empty field sends nothing and goes back', async () => {
    await openSearch();
    await searchButton().trigger('click');
    await settle();
    expect(queries()).toEqual([]);
    // The window itself is gone, so helpers such as search() would find nothing from here on.
    expect(windows.root.find('orderHotelSearch')).toBeUndefined();
  });

  it('searches from page 0 with the stored user type, and reads "取消" again 10000 ms later', async () => {
    await openSearch((s) => (s.searchPages = [[orderRow('A1')]]));
    await searchFor('静安');
    expect(queries()).toEqual([
      { token: 'TOKEN-1', userType: '2', pageIndex: '0', pageSize: '20', searchKeyWord: '静安' },
    ]);
    expect(roomNames()).toEqual(['房型A1']);
    // Checks both sides of the limit: one millisecond before it the button still reads 搜索, and the
    // last one turns it back.
    await vi.advanceTimersByTimeAsync(SEARCH_BUTTON_RESET_MS - 1);
    expect(searchButton().text()).toBe('搜索');
    await vi.advanceTimersByTimeAsync(1);
    expect(searchButton().text()).toBe('取消');
  });
});

describe('hotel order search: results', () => {
  it('shows "搜索结果为空" and no list when nothing matches, and a new search replaces the results', async () => {
    // The first entry answers the first search and the empty one the second, so A1 has to
    // disappear. Its empty roomImage also shows the fallback picture.
    await openSearch((s) => (s.searchPages = [[orderRow('A1', { roomImage: '' })], []]));
    await searchFor('静安');
    expect(orderArticle(search(), 'A1').find('img').attributes('src')).toBe(generalPlaceholder);
    await searchFor('无此酒店');
    expect(roomNames()).toEqual([]);
    expect(search().find('.velora-paged-list__empty').text()).toBe('搜索结果为空');
    // The list is hidden by its style and stays mounted, which is why the component can still be
    // found.
    expect((search().findComponent(List).element as HTMLElement).style.display).toBe('none');
  });

  it('with exactly 20 matches offers pulling up, which brings an empty page and ends it', async () => {
    // Twenty matches fill a page of 20, so the first answer cannot tell whether more exist; only
    // the empty second page ends the paging.
    await openSearch((s) => (s.searchPages = [orderRows(20), []]));
    await searchFor('上海');
    const list = () => search().findComponent(List);
    await vi.waitFor(() => expect(list().props('finished')).toBe(false));
    // The end of the list is in view, so the list asks for more by itself, as a pull-up would.
    expect(list().emitted('load')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PULL_DELAY_MS);
    await settle();
    expect(queries().at(-1)).toMatchObject({ pageIndex: '1', searchKeyWord: '上海' });
    expect(list().props('finished')).toBe(true);
    // The empty page adds nothing and must not clear the rows already shown.
    expect(roomNames()).toHaveLength(20);
  });

  it('hides the pull-up footer after fewer than 20 matches', async () => {
    // Nineteen is one less than the page size, so the first answer is already known to be the
    // last.
    await openSearch((s) => (s.searchPages = [orderRows(19)]));
    await searchFor('上海');
    expect(search().findComponent(List).props('finished')).toBe(true);
  });

  it('searches again with the field’s text when its refresh hook runs', async () => {
    await openSearch((s) => (s.searchPages = [[orderRow('A1')], [orderRow('A2')]]));
    await searchFor('静安');
    windows.root.invokeHook('orderHotelSearch', 'refreshFun');
    await settle();
    // The refresh is a new search from page 0, not the next page, and it takes the keyword from
    // the field. Its answer replaces A1 with A2.
    expect(queries().map((q) => [q.pageIndex, q.searchKeyWord])).toEqual([
      ['0', '静安'],
      ['0', '静安'],
    ]);
    expect(roomNames()).toEqual(['房型A2']);
  });

  it('opens the detail of a result', async () => {
    const row = orderRow('A1');
    await openSearch((s) => (s.searchPages = [[row]]));
    await searchFor('静安');
    await buttonNamed(orderArticle(search(), 'A1'), '房型A1').trigger('click');
    await settle();
    expect(windows.root.find('orderHotelDetails')?.params).toEqual({ orderId: 'A1', hotelData: row });
  });
});

describe('hotel order search: actions', () => {
  it('an unpaid result counts its time to pay and pays it later; cancelling it ends that', async () => {
    // Date.now() is read when the row is built, after the clock has been set, and serves both
    // times. Exactly five minutes are left, shown as 05:00.
    const unpaid = (orderId: string) =>
      orderRow(orderId, { orderStatus: 1, paid: false, payDeadline: Date.now() + 5 * 60_000, serverTime: Date.now() });
    await openSearch((s) => (s.searchPages = [[unpaid('U1'), unpaid('U2')]]));
    await searchFor('静安');
    expect(orderArticle(search(), 'U1').find('.hotel-order-row__pay-time').text()).toBe('剩余支付时间 05:00');
    await buttonNamed(orderArticle(search(), 'U1'), '去支付').trigger('click');
    await settle();
    expect(windows.root.find('orderPayment')?.params).toMatchObject({ orderId: 'U1', payLater: true });

    // The search stays mounted while the payment window is open, so its other row can still be
    // cancelled. Only U2 may lose its pay button; U1 must keep its own.
    await buttonNamed(orderArticle(search(), 'U2'), '取消预订').trigger('click');
    await settle();
    expect(orderArticle(search(), 'U2').find('.hotel-order-row__pay').exists()).toBe(false);
    expect(orderArticle(search(), 'U1').find('.hotel-order-row__pay').exists()).toBe(true);
  });

  it('cancels without a waiting indicator, then changes the row in place and refreshes its opener', async () => {
    // Two rows are needed here: A1 is cancelled, and A2 shows that its neighbour is left alone.
    // Without a reservation number, A1's request omits that field.
    await openSearch((s) => (s.searchPages = [[orderRow('A1', { productReservationId: undefined }), orderRow('A2')]]));
    await searchFor('静安');
    await buttonNamed(orderArticle(search(), 'A1'), '取消预订').trigger('click');
    await settle();

    expect(server.fieldsOf('/Order/cancelOrder')).toEqual([
      { token: 'TOKEN-1', reason: '信息填写错误', orderId: 'A1' },
    ]);
    expect(p.waiting.shown).toBe(0);
    expect(p.toasts).toEqual(['取消酒店预订成功！']);
    const row = orderArticle(search(), 'A1');
    expect(row.find('.hotel-order-row__status').text()).toBe('已取消');
    expect(row.find('.hotel-order-row__action').text()).toBe('再次预订');
    expect(orderArticle(search(), 'A2').find('.hotel-order-row__status').text()).toBe('预订成功');
    // Still one query: the changed status is set on the row in view and not fetched by a second
    // search.
    expect(queries()).toHaveLength(1);
    // The opener is refreshed exactly once, since its own copy of the order would otherwise keep
    // the old status.
    expect(refreshes).toEqual(['orderHotelPersonal']);
  });

  it('leaves the row as it was when the server refuses the cancellation', async () => {
    await openSearch((s) => {
      s.searchPages = [[orderRow('A1')]];
      s.answers['/Order/cancelOrder'] = { returnValue: 0, error: '已过取消时间' };
    });
    await searchFor('静安');
    await buttonNamed(orderArticle(search(), 'A1'), '取消预订').trigger('click');
    await settle();
    expect(p.toasts).toEqual(['已过取消时间']);
    expect(orderArticle(search(), 'A1').find('.hotel-order-row__status').text()).toBe('预订成功');
    // A refusal must not reach the opener either, as nothing about the order has changed.
    expect(refreshes).toEqual([]);
  });

  it('"再次预订" opens the hotel for one night from today, and closes the search 1000 ms later', async () => {
    await openSearch((s) => (s.searchPages = [[orderRow('A1', { orderStatus: 0 })]]));
    await searchFor('静安');
    await buttonNamed(orderArticle(search(), 'A1'), '再次预订').trigger('click');
    await settle();
    // The hotel opens at once by the row's code, with the stay starting today and not on the dates
    // of the old order. The night crosses the year end, so leaveTime is 2031-1-1.
    expect(windows.root.find('hotelInfo')?.params).toEqual({
      hotelCode: 'H-A1',
      hotelDate: '',
      searchData: {
        checkInTime: '2030-12-31',
        leaveTime: '2031-1-1',
        intervalDay: 1,
        city: '上海市',
        searchValue: '',
        checkInTimeLabel: { datePart: '12月31日', dayWord: '今天' },
        leaveTimeLabel: { datePart: '1月1日', dayWord: '明天' },
      },
      wherePages: 'orderListPage',
    });
    // The search must still be there after 999 ms and be gone after 1000. By then hotelInfo lies
    // on top, so closing has to remove the search window and leave the newer one open.
    await vi.advanceTimersByTimeAsync(999);
    expect(windows.root.find('orderHotelSearch')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(windows.root.find('orderHotelSearch')).toBeUndefined();
    expect(windows.root.find('hotelInfo')).toBeDefined();
  });
});
