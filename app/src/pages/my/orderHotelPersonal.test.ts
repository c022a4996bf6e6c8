/*
 * Mounts the hotel order list against a stubbed order server and platform, and checks its loading,
 * paging, row actions, payment countdown and offline copy. A test describes the server's answers
 * in the callback it gives openList, which mounts the screen and waits for the first loads. It
 * then taps, pulls or runs the refresh hook, and compares the recorded requests with the rows
 * shown. Time is faked and starts at a fixed moment, so deadlines and day words come out the same
 * on each run.
 */
import { describe, expect, it, vi } from 'vitest';
import { List, PullRefresh } from 'vant';
import type { DOMWrapper } from '@vue/test-utils';
import { PULL_DELAY_MS } from '../../core/paging/index.ts';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { mountScreen, settle, type TestWindows } from '../../core/windows/testing.ts';
import OrderHotelPersonal from './orderHotelPersonal.vue';
import {
  buttonNamed,
  orderArticle,
  orderRow,
  orderRows,
  setUpOrderScreenTests,
  StandInPage,
  stubOrderServer,
  usePlatform,
  type OrderServer,
} from './hotelOrder/testing.ts';

/**
 * Months count from 0, so this is 31 December 2030 at 10:00. Being the last day of a year, it
 * makes a one-night stay cross into 2031.
 */
const TODAY = new Date(2030, 11, 31, 10, 0, 0);
/**
 * These are the orderStatus values sent to the server and the keys of the stub's lists, not tab
 * positions: ALL is 4 but sits in panel 0, and BOOKED is 3 but sits in panel 2.
 */
const ALL = 4;
const AWAITING = 1;
const BOOKED = 3;

let windows: TestWindows;
let server: OrderServer;
let p: RecordingPlatform;

/**
 * Replaces the three shared variables with a fresh platform, server and screen. The callback runs
 * before mounting, because the tabs send their first requests as soon as the screen is up.
 * `confirm` is the answer the platform gives to a confirmation question. A test that opens the
 * list twice must unmount the first screen itself.
 */
async function openList(setup: (s: OrderServer) => void = () => {}, confirm = true): Promise<void> {
  p = usePlatform({ confirm });
  server = stubOrderServer();
  setup(server);
  windows = await mountScreen(OrderHotelPersonal, {
    id: 'orderHotelPersonal',
    page: 'pages/my/orderHotelPersonal',
    // The Mine tab passes a user type; the list reads the stored one.
    params: { userType: 2 },
    pages: Object.fromEntries(
      [
        'pages/my/orderHotelDetails',
        'pages/my/orderHotelSearch',
        'pages/homepage/hotel',
        'pages/mall/orderPayment',
      ].map((page) => [page, StandInPage]),
    ),
  });
  await settle();
}

// The windows are passed as a getter because they are assigned only when a test opens the list.
setUpOrderScreenTests({ now: TODAY, userType: '1', city: '杭州市', fakeTimeouts: true }, () => windows);

const screen = () => windows.wrapper.find('[data-window="orderHotelPersonal"]');
const tabButton = (label: string) =>
  screen()
    .findAll('[role="tab"]')
    .find((t) => t.text() === label)!;
/**
 * Takes the tab's position from 0. A missing panel fails with its number instead of an unclear
 * error on undefined.
 */
const panel = (i: number) => {
  const wrapper = screen().findAll('.van-tab__panel-wrapper')[i] ?? expect.unreachable(`no tab panel ${i}`);
  return wrapper.find('.velora-paged-tabs__scroller');
};
const listQueries = () => server.fieldsOf('/Order/getOrderList');
const roomNames = (within: DOMWrapper<Element>) => within.findAll('.hotel-order-row__room').map((r) => r.text());

async function showTab(label: string): Promise<void> {
  await tabButton(label).trigger('click');
  await settle();
}

/**
 * Emits the event of the Vant component instead of imitating a touch, then moves the faked clock
 * over the paging delay, without which the request would not have gone out yet. `tab` is the
 * position from 0, not the status code.
 */
async function pull(kind: 'up' | 'down', tab: number): Promise<void> {
  const lists = screen().findAllComponents(kind === 'up' ? List : PullRefresh);
  lists[tab].vm.$emit(kind === 'up' ? 'load' : 'refresh');
  await vi.advanceTimersByTimeAsync(PULL_DELAY_MS);
  await settle();
}

describe('hotel order list: loading the tabs', () => {
  it('asks for the three tabs from page 0 with the stored user type, and shows each tab its rows', async () => {
    await openList((s) => {
      // The outer array holds one answer per request and the inner one the rows of that answer.
      // Answers are used up in order, whatever page is asked for.
      s.lists[ALL] = [[orderRow('A1'), orderRow('A2')]];
      s.lists[AWAITING] = [[orderRow('W1', { orderStatus: 1 })]];
      s.lists[BOOKED] = [[orderRow('B1')]];
    });
    expect(screen().find('header h1').text()).toBe('酒店订单');
    expect(
      screen()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '待确认', '预订成功']);
    // The user type is the stored '1', although openList passes 2 as a window parameter. Numbers
    // travel as text.
    expect(listQueries()).toEqual(
      [ALL, AWAITING, BOOKED].map((orderStatus) => ({
        token: 'TOKEN-1',
        userType: '1',
        orderStatus: String(orderStatus),
        pageIndex: '0',
        pageSize: '20',
      })),
    );
    // toEqual ignores the order of keys, so the order in which the fields are sent is checked on
    // its own.
    expect(Object.keys(listQueries()[0] ?? {})).toEqual(['token', 'userType', 'orderStatus', 'pageIndex', 'pageSize']);

    expect(roomNames(panel(0))).toEqual(['房型A1', '房型A2']);
    await showTab('待确认');
    expect(roomNames(panel(1))).toEqual(['房型W1']);
    await showTab('预订成功');
    expect(roomNames(panel(2))).toEqual(['房型B1']);
  });

  it('shows only the empty text in a tab without orders, and pulling it up asks for page 1', async () => {
    await openList();
    expect(panel(0).text()).toBe('没用找到相关信息');
    // An empty first page does not end the paging, so the pull still asks for page 1. An empty
    // later page does end it, as the next test shows.
    await pull('up', 0);
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: String(ALL), pageIndex: '1' });
  });

  it('ends pulling up in a tab whose next page is empty, until that tab is pulled down', async () => {
    // Three answers in turn: 20 rows for page 0, nothing for page 1, and 3 rows numbered from 100
    // for page 0 again after the pull down.
    await openList((s) => (s.lists[ALL] = [orderRows(20), [], orderRows(3, 100)]));
    const list = () => screen().findAllComponents(List)[0];
    await pull('up', 0);
    expect(listQueries().at(-1)).toMatchObject({ pageIndex: '1' });
    expect(list().props('finished')).toBe(true);
    // The empty page ends the paging but leaves the 20 rows already loaded in place.
    expect(roomNames(panel(0))).toHaveLength(20);
    // The tabs draw no footer for pulling up.
    expect(panel(0).find('.van-list__finished-text').exists()).toBe(false);

    await pull('down', 0);
    expect(listQueries().at(-1)).toMatchObject({ orderStatus: String(ALL), pageIndex: '0' });
    expect(list().props('finished')).toBe(false);
    // The new page 0 replaces the old rows: 3 remain, not 23.
    expect(roomNames(panel(0))).toEqual(['房型O100', '房型O101', '房型O102']);
  });

  it('reloads every tab from page 0, in tab order, when its refresh hook runs', async () => {
    await openList((s) => (s.lists[ALL] = [orderRows(20), orderRows(20, 20)]));
    await pull('up', 0);
    // Empties the recording array in place, so the checks below see just the requests made from
    // here on.
    server.requests.length = 0;
    windows.root.invokeHook('orderHotelPersonal', 'refreshFun');
    await settle();
    expect(listQueries().map((q) => [q.orderStatus, q.pageIndex])).toEqual([
      ['4', '0'],
      ['1', '0'],
      ['3', '0'],
    ]);
    // Both prepared answers were used before the refresh, so the stub now answers with no rows,
    // and the 40 old ones must go.
    expect(panel(0).text()).toBe('没用找到相关信息');
  });

  it('lets every tab page again after a refresh whose answers never came', async () => {
    await openList((s) => (s.lists[ALL] = [orderRows(20), [], orderRows(20, 100)]));
    const list = () => screen().findAllComponents(List)[0];
    await pull('up', 0);
    expect(list()?.props('finished')).toBe(true);

    // Makes the list requests fail as if no server were reached. A failed request uses up none of
    // the prepared answers, so the rows from 100 are still there for the later pull.
    server.answers['/Order/getOrderList'] = 'network';
    windows.root.invokeHook('orderHotelPersonal', 'refreshFun');
    await settle();
    // The end mark is lifted though no answer came. If it stayed, the tab could not be pulled up
    // again.
    expect(list()?.props('finished')).toBe(false);

    delete server.answers['/Order/getOrderList'];
    await pull('up', 0);
    // O100 in first place shows that the rows from before the refresh are not kept in front of the
    // new ones.
    expect(roomNames(panel(0))[0]).toBe('房型O100');
  });
});

describe('hotel order list: rows and their actions', () => {
  it('shows an order of another status without text or button, and opens it like any other', async () => {
    // Status 2 is none of the statuses that have a text or an action, so the row must cope with
    // having neither.
    const row = orderRow('X2', { orderStatus: 2 });
    await openList((s) => (s.lists[ALL] = [[row]]));
    const article = orderArticle(screen(), 'X2');
    expect(article.find('.hotel-order-row__status').text()).toBe('');
    expect(article.find('.hotel-order-row__action').exists()).toBe(false);

    await buttonNamed(article, '房型X2').trigger('click');
    await settle();
    expect(windows.root.find('orderHotelDetails')?.params).toEqual({ orderId: 'X2', hotelData: row });
  });

  it('offers cancelling while the deadline lies ahead, and rebooking once it has passed (on the next reload)', async () => {
    // The deadline lies one minute after the faked start of 10:00:00. The same row is given twice,
    // once for the first load and once for the reload.
    const row = orderRow('C1', { orderStatus: 1, cancelTime: '2030-12-31 10:01:00' });
    await openList((s) => (s.lists[ALL] = [[row], [row]]));
    expect(orderArticle(screen(), 'C1').find('.hotel-order-row__action').text()).toBe('取消预订');

    // Moves the clock to 10:02, a minute past the deadline. The button is read again only after
    // the reload.
    vi.setSystemTime(new Date(2030, 11, 31, 10, 2, 0));
    windows.root.invokeHook('orderHotelPersonal', 'refreshFun');
    await settle();
    expect(orderArticle(screen(), 'C1').find('.hotel-order-row__action').text()).toBe('再次预订');
  });

  it('cancels after the confirmation, behind the waiting indicator, then reloads every tab', async () => {
    await openList((s) => (s.lists[ALL] = [[orderRow('C1', { productReservationId: undefined })]]));
    // Clears the first three loads, so that the cancellation is the first request recorded.
    server.requests.length = 0;
    await buttonNamed(orderArticle(screen(), 'C1'), '取消预订').trigger('click');
    await settle();

    expect(p.confirms).toEqual([
      { message: '确认要取消预订？', options: { title: 'Velora', buttons: ['确认', '取消'] } },
    ]);
    expect(server.requests[0]).toEqual({
      endpoint: '/Order/cancelOrder',
      // A row without a reservation number leaves the field out.
      fields: { token: 'TOKEN-1', reason: '信息填写错误', orderId: 'C1' },
    });
    // Shown once and no longer showing: the indicator appeared for the cancellation and was taken
    // away again.
    expect(p.waiting).toMatchObject({ shown: 1, showing: false });
    expect(p.toasts).toEqual(['取消酒店预订成功！']);
    expect(server.requests.slice(1).map((r) => [r.endpoint, r.fields.orderStatus, r.fields.pageIndex])).toEqual([
      ['/Order/getOrderList', '4', '0'],
      ['/Order/getOrderList', '1', '0'],
      ['/Order/getOrderList', '3', '0'],
    ]);
  });

  it('sends the row’s reservation number with the cancellation', async () => {
    await openList((s) => (s.lists[ALL] = [[orderRow('C1')]]));
    await buttonNamed(orderArticle(screen(), 'C1'), '取消预订').trigger('click');
    await settle();
    expect(server.fieldsOf('/Order/cancelOrder')).toEqual([
      { token: 'TOKEN-1', reason: '信息填写错误', productReservationId: 'R-C1', orderId: 'C1' },
    ]);
    // The reservation number goes between the reason and the order id. toEqual above would not
    // notice another order.
    expect(Object.keys(server.fieldsOf('/Order/cancelOrder')[0] ?? {})).toEqual([
      'token',
      'reason',
      'productReservationId',
      'orderId',
    ]);
  });

  // Columns: the answer to the question, the server's refusal if there is one, and the toasts
  // expected. In both cases the list must stay as it was.
  it.each([
    ['"取消" in the confirmation sends nothing', false, undefined, []],
    ['a refused cancellation shows the server’s text and reloads nothing', true, '订单已入住', ['订单已入住']],
  ])('%s', async (_name, confirm, error, toasts) => {
    await openList((s) => {
      s.lists[ALL] = [[orderRow('C1')]];
      if (error) s.answers['/Order/cancelOrder'] = { returnValue: 0, error };
    }, confirm);
    server.requests.length = 0;
    await buttonNamed(orderArticle(screen(), 'C1'), '取消预订').trigger('click');
    await settle();
    expect(p.toasts).toEqual(toasts);
    expect(listQueries()).toEqual([]);
    expect(roomNames(panel(0))).toEqual(['房型C1']);
  });

  // The second row names no city, so the city given to setUpOrderScreenTests is used.
  it.each([
    ['the order’s city', { city: '上海' }, '上海'],
    ['the located city for an order that names none', {}, '杭州市'],
  ])('"再次预订" opens the hotel list for one night from today in %s', async (_case, fields, city) => {
    await openList((s) => (s.lists[ALL] = [[orderRow('Z1', { orderStatus: 0, ...fields })]]));
    await buttonNamed(orderArticle(screen(), 'Z1'), '再次预订').trigger('click');
    await settle();
    const hotel = windows.root.find('hotel');
    expect(hotel?.page).toBe('pages/homepage/hotel');
    // One night from 31 December ends on 1 January 2031. The date is written without leading
    // zeros, as '2031-1-1', and the labels carry no year.
    expect(hotel?.params).toEqual({
      searchData: {
        checkInTime: '2030-12-31',
        leaveTime: '2031-1-1',
        intervalDay: 1,
        city,
        searchValue: '',
        checkInTimeLabel: { datePart: '12月31日', dayWord: '今天' },
        leaveTimeLabel: { datePart: '1月1日', dayWord: '明天' },
      },
    });
  });

  it('the search icon opens the order search', async () => {
    await openList();
    await buttonNamed(screen(), '搜索').trigger('click');
    await settle();
    expect(windows.root.find('orderHotelSearch')?.params).toEqual({});
  });
});

describe('hotel order list: an unpaid booking', () => {
  const MINUTE = 60 * 1000;
  // The server's clock runs an hour ahead of the phone's: the time left is counted on the server's.
  const serverNow = TODAY.getTime() + 60 * MINUTE;
  // A booking with `msLeft` to pay, measured from the server's time. With 90 000 ms left, the
  // deadline is 1 h 1 min 30 s ahead of the phone's clock, so a countdown taken from the phone
  // alone would be an hour too long.
  const unpaid = (orderId: string, msLeft: number) =>
    orderRow(orderId, {
      orderStatus: 1,
      paid: false,
      totalAmount: 916.5,
      roomCount: 2,
      userName: '张伟,李娜',
      payDeadline: serverNow + msLeft,
      serverTime: serverNow,
    });
  const payTime = (orderId: string) => orderArticle(screen(), orderId).find('.hotel-order-row__pay-time');
  const payButton = (orderId: string) => orderArticle(screen(), orderId).find('.hotel-order-row__pay');

  it('keeps its status text and counts its time to pay down; line and button go when it runs out', async () => {
    await openList((s) => (s.lists[ALL] = [[unpaid('U1', 90_000)]]));
    expect(orderArticle(screen(), 'U1').find('.hotel-order-row__status').text()).toBe('待确认');
    expect(payTime('U1').text()).toBe('剩余支付时间 01:30');
    expect(payButton('U1').text()).toBe('去支付');
    expect(orderArticle(screen(), 'U1').find('.hotel-order-row__action').text()).toBe('取消预订');

    // 90 s less 30 s leaves 01:00. The next 60 s bring it to zero, where the line and the button
    // disappear.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(payTime('U1').text()).toBe('剩余支付时间 01:00');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(payTime('U1').exists()).toBe(false);
    expect(payButton('U1').exists()).toBe(false);
    // Running out of time changes only the payment part. The status text stays until the server
    // reports another one.
    expect(orderArticle(screen(), 'U1').find('.hotel-order-row__status').text()).toBe('待确认');
  });

  // Payment needs an unpaid booking, a deadline and a status still open. Each case lacks one of
  // these; the cancelled booking even has a minute left.
  it.each([
    ['a paid booking', orderRow('P1', { orderStatus: 1, paid: true })],
    ['a booking whose answer tells no time to pay', orderRow('P1', { orderStatus: 1, paid: false })],
    ['a cancelled booking', orderRow('P1', { orderStatus: 0, paid: false, payDeadline: serverNow + MINUTE })],
  ])('%s offers no payment', async (_case, row) => {
    await openList((s) => (s.lists[ALL] = [[row]]));
    expect(payTime('P1').exists()).toBe(false);
    expect(payButton('P1').exists()).toBe(false);
  });

  it('"去支付" opens the payment window for the order, which keeps it when left', async () => {
    await openList((s) => (s.lists[ALL] = [[unpaid('U1', 10 * MINUTE)]]));
    await payButton('U1').trigger('click');
    await settle();
    const payment = windows.root.find('orderPayment');
    expect(payment?.page).toBe('pages/mall/orderPayment');
    // The amount is passed in hundredths: 916.5 becomes 91650. The stay is taken from the row,
    // with 1 to 2 May giving one night.
    expect(payment?.params).toEqual({
      orderId: 'U1',
      totalMoney: 91650,
      totalPoint: 0,
      pageWhere: 'orderConfirmHotel',
      payLater: true,
      hotelStay: {
        hotelName: '酒店U1',
        roomTypeName: '房型U1',
        roomCount: 2,
        checkInTime: '2030-05-01',
        leaveTime: '2030-05-02',
        nights: 1,
        guests: '张伟,李娜',
      },
    });
  });
});

describe('hotel order list without a connection', () => {
  const notice = () => screen().find('.velora-offline-notice');

  it('shows the last copy of every tab, marked, and asks again once the connection is back', async () => {
    await openList((s) => {
      s.lists[ALL] = [[orderRow('A1'), orderRow('A2')]];
      s.lists[AWAITING] = [[orderRow('W1', { orderStatus: 1 })]];
      s.lists[BOOKED] = [[]];
    });
    expect(notice().exists()).toBe(false);
    // Only the screen goes. The copy it stored stays and is what the second openList shows.
    windows.unmount();

    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // The server holds A3 while the copy holds A1 and A2, so the rows shown tell which of the two
    // was used.
    await openList((s) => (s.lists[ALL] = [[orderRow('A3')]]));
    expect(listQueries()).toEqual([]);
    expect(notice().text()).toBe('离线，显示上次更新的内容');
    expect(roomNames(panel(0))).toEqual(['房型A1', '房型A2']);
    await showTab('待确认');
    expect(roomNames(panel(1))).toEqual(['房型W1']);
    await showTab('预订成功');
    // An empty tab has a copy too: it shows the empty text and sends no request.
    expect(panel(2).text()).toBe('没用找到相关信息');

    // The getter changes before the event goes out, so code handling the event already reads the
    // phone as online.
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(listQueries().map((q) => q.orderStatus)).toEqual(['4', '1', '3']);
    expect(notice().exists()).toBe(false);
    expect(roomNames(panel(0))).toEqual(['房型A3']);
  });

  it('shows the copy when the phone says it is online but no server answers, without the busy toast', async () => {
    await openList((s) => (s.lists[ALL] = [[orderRow('A1')], [orderRow('A2')]]));
    windows.unmount();

    await openList((s) => (s.answers['/Order/getOrderList'] = 'network'));
    // The phone claims to be online, so each tab does ask. The copy comes in only after the
    // requests fail.
    expect(listQueries()).toHaveLength(3);
    expect(notice().text()).toBe('离线，显示上次更新的内容');
    expect(roomNames(panel(0))).toEqual(['房型A1']);
    expect(p.toasts).toEqual([]);
  });

  it('asks the server as usual when it has no copy to show', async () => {
    // Being offline alone doesn't stop the requests; a stored copy is needed for that. With none,
    // the three tabs ask, and no notice claims that old content is shown.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await openList();
    expect(listQueries()).toHaveLength(3);
    expect(notice().exists()).toBe(false);
  });
});
