/*
 * Tests the hotel order detail screen: what it shows, cancelling, and paying for an unpaid
 * booking. openDetail sets up the platform, the stubbed server and the windows, opens a list or
 * search first and then has that window open the detail with the row as a parameter, so the screen
 * can draw from the row before its detail answer arrives. Tests vary the row and the server's
 * answers under a fixed clock, since the deadlines, the day labels and the time to pay depend on
 * the current time.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import OrderHotelDetails from './orderHotelDetails.vue';
import type { HotelOrder } from './hotelOrder/payLater.ts';
import {
  buttonNamed,
  orderDetail,
  orderRow,
  refreshRecorder,
  setUpOrderScreenTests,
  StandInPage,
  stubOrderServer,
  usePlatform,
  type OrderServer,
} from './hotelOrder/testing.ts';

const DETAIL_PAGE = 'pages/my/orderHotelDetails';

let windows: TestWindows;
let server: OrderServer;
let p: RecordingPlatform;
let refreshes: string[];

/** Opens the detail from `opener` ('orderHotelPersonal' or 'orderHotelSearch'), with the list open below when asked. */
async function openDetail(
  row: HotelOrder,
  options: { opener?: string; listOpen?: boolean; setup?: (s: OrderServer) => void; confirm?: boolean } = {},
): Promise<void> {
  const opener = options.opener ?? 'orderHotelPersonal';
  refreshes = [];
  p = usePlatform({ confirm: options.confirm ?? true });
  server = stubOrderServer();
  server.answers['/Order/getHotelOrderDetail'] = { returnValue: 1, data: orderDetail() };
  // Runs after the default answer is in place and before the windows mount, so a test can replace
  // that answer in time for the first request.
  options.setup?.(server);
  const pages: Record<string, Component> = {
    [DETAIL_PAGE]: OrderHotelDetails,
    'pages/my/orderHotelPersonal': refreshRecorder('orderHotelPersonal', refreshes),
    'pages/my/orderHotelSearch': refreshRecorder('orderHotelSearch', refreshes),
    'pages/homepage/hotel': StandInPage,
    'pages/mall/orderPayment': StandInPage,
  };
  windows = mountWindows({ pages });
  // The list goes in before the search, so with listOpen it lies below the search that opens the
  // detail.
  if (options.listOpen || opener === 'orderHotelPersonal') {
    windows.root.open('pages/my/orderHotelPersonal', 'orderHotelPersonal', {}, { animation: 'none' });
  }
  if (opener === 'orderHotelSearch')
    windows.root.open('pages/my/orderHotelSearch', 'orderHotelSearch', {}, { animation: 'none' });
  await settle();
  const openerWindow = windows.root.find(opener)!;
  // Opened by the list's own window manager, so the list is its opener.
  windows.stack
    .managerFor(openerWindow)
    .open(DETAIL_PAGE, 'orderHotelDetails', { orderId: row.orderId, hotelData: row }, { animation: 'none' });
  await settle();
}

// Months count from 0, so this is 30 January 2030, 09:00; the dates in BOOKED are set around it.
setUpOrderScreenTests({ now: new Date(2030, 0, 30, 9, 0, 0), userType: '1', city: '上海市' }, () => windows);

const page = () => windows.wrapper.find('[data-window="orderHotelDetails"]');
const lines = () =>
  page()
    .findAll('p, h2, h3')
    .map((e) => e.text());

/**
 * Still cancellable at 09:00, as its deadline is 18:00 the same day and its RateNotUpdateable is
 * '否'. The stay from 31 January to 2 February makes 2 nights.
 */
const BOOKED = orderRow('O1', {
  orderStatus: 3,
  checkinTime: '2030-01-31 14:00:00',
  leaveTime: '2030-02-02 12:00:00',
  roomCount: 2,
  amount: 458,
  totalAmount: 900,
  cancelTime: '2030-01-30 18:00:00',
  RateNotUpdateable: '否',
  productReservationId: undefined,
});

describe('hotel order detail: what it shows', () => {
  it('fills in from the row at once, then from the detail answer', async () => {
    await openDetail(BOOKED, { setup: (s) => (s.answers['/Order/getHotelOrderDetail'] = 'network') });
    expect(page().find('header h1').text()).toBe('酒店订单详情');
    expect(server.fieldsOf('/Order/getHotelOrderDetail')).toEqual([{ token: 'TOKEN-1', orderId: 'O1' }]);
    expect(page().find('.order-detail__status').text()).toBe('预订成功');
    // arrayContaining ignores order and further lines. The total 900 is no multiple of the price
    // 458, so it has to be the row's totalAmount rather than a calculation.
    expect(lines()).toEqual(
      expect.arrayContaining([
        '入住：2030-01-31（明天）离店 2030-02-02（周六）2晚',
        '房间数：2间',
        '房价单价： ¥ 458',
        '订单编号：O1',
        '订单合计： ¥ 900',
        '即订即保：此订单为非即订即保，在规定时间内可退变更订单',
        '支持开票（仅普通），请联系客户中心',
        '入住人：',
      ]),
    );
    expect(page().find('.order-detail__hotel').text()).toBe('');
    // The night label keeps together when the line wraps.
    expect(page().find('.stay-line__nights').text()).toBe('2晚');
  });

  it('shows the hotel, room, guest and total of the detail answer', async () => {
    await openDetail(BOOKED, {
      // 916 against the row's 900 shows that the detail answer's total wins.
      setup: (s) =>
        (s.answers['/Order/getHotelOrderDetail'] = {
          returnValue: 1,
          data: orderDetail({ roomDescription: '', totalAmount: 916 }),
        }),
    });
    expect(lines()).toEqual(
      expect.arrayContaining([
        '静安酒店',
        '上海市静安区南京西路1号',
        '高级大床房',
        // No room description: the bed description stands in.
        '1.8米大床',
        '订单合计： ¥ 916',
        '入住人：王小明',
        '手机号：13800138000',
      ]),
    );
  });

  it('calls the hotel only once its number is known', async () => {
    await openDetail(BOOKED, {
      setup: (s) =>
        (s.answers['/Order/getHotelOrderDetail'] = { returnValue: 1, data: orderDetail({ hotel_phone: '' }) }),
    });
    await buttonNamed(page(), '酒店客服电话').trigger('click');
    expect(p.dials).toEqual([]);
    // openDetail assigns a new windows, so the first mount has to be taken down here while it can
    // still be reached.
    windows.unmount();

    await openDetail(BOOKED);
    await buttonNamed(page(), '酒店客服电话').trigger('click');
    expect(p.dials).toEqual(['021-12345678']);
  });

  // The last column is the foot's text, with undefined for no foot at all. In the last case the
  // deadline 08:59 is one minute before the fixed clock's 09:00, so booking again replaces the
  // cancellation.
  it.each([
    ['a status without text', { orderStatus: 4 }, '', undefined],
    ['a cancelled order', { orderStatus: 0 }, '已取消', '再次预订'],
    ['a guaranteed booking', { RateNotUpdateable: '是' }, '预订成功', '再次预订'],
    ['a booking past its deadline', { cancelTime: '2030-01-30 08:59:00' }, '预订成功', '再次预订'],
  ])('%s', async (_name, fields, statusText, button) => {
    await openDetail({ ...BOOKED, ...fields });
    expect(page().find('.order-detail__status').text()).toBe(statusText);
    expect(page().find('.order-detail__foot').exists() ? page().find('.order-detail__foot').text() : undefined).toBe(
      button,
    );
  });
});

describe('hotel order detail: cancelling', () => {
  it('cancels with an empty reservation number, then shows the order cancelled and refreshes its opener once', async () => {
    await openDetail(BOOKED);
    await buttonNamed(page(), '取消预订').trigger('click');
    await settle();
    expect(p.confirms.map((c) => [c.message, c.options?.title])).toEqual([['确认要取消预订？', 'Velora']]);
    expect(p.waiting.shown).toBe(1);
    // The row has no productReservationId, and the request carries '' in its place instead of
    // dropping the field.
    expect(server.fieldsOf('/Order/cancelOrder')).toEqual([
      { token: 'TOKEN-1', reason: '信息填写错误', productReservationId: '', orderId: 'O1' },
    ]);
    expect(p.toasts).toEqual(['取消酒店预订成功！']);
    expect(page().find('.order-detail__status').text()).toBe('已取消');
    // One entry, as the opener and the hotel order list are the same window here and must not be
    // refreshed twice.
    expect(refreshes).toEqual(['orderHotelPersonal']);

    // The button now books again instead of cancelling a second time.
    await buttonNamed(page(), '再次预订').trigger('click');
    await settle();
    expect(server.fieldsOf('/Order/cancelOrder')).toHaveLength(1);
    // The new search starts from today and tomorrow on the fixed clock, not from the cancelled
    // order's 31 January to 2 February; months and days are unpadded.
    expect(windows.root.find('hotel')?.params.searchData).toMatchObject({
      checkInTime: '2030-1-30',
      leaveTime: '2030-1-31',
    });
  });

  it('refreshes the search that opened it and the hotel order list below', async () => {
    await openDetail(BOOKED, { opener: 'orderHotelSearch', listOpen: true });
    await buttonNamed(page(), '取消预订').trigger('click');
    await settle();
    expect(refreshes.sort()).toEqual(['orderHotelPersonal', 'orderHotelSearch']);
  });

  it('keeps offering the cancellation while open, even once the deadline passes', async () => {
    await openDetail({ ...BOOKED, cancelTime: '2030-01-30 09:00:30' });
    // Moves the clock 30 seconds past the deadline of 09:00:30; the offer to cancel was settled
    // when the screen opened and has to stay.
    vi.setSystemTime(new Date(2030, 0, 30, 9, 1, 0));
    await buttonNamed(page(), '取消预订').trigger('click');
    await settle();
    expect(server.fieldsOf('/Order/cancelOrder')).toHaveLength(1);
  });

  it.each([
    ['"取消" leaves everything as it was', false, undefined, []],
    ['a refused cancellation shows the server’s text and changes nothing', true, '已过取消时间', ['已过取消时间']],
  ])('%s', async (_name, confirm, error, toasts) => {
    await openDetail(BOOKED, {
      confirm,
      setup: (s) => {
        if (error) s.answers['/Order/cancelOrder'] = { returnValue: 0, error };
      },
    });
    await buttonNamed(page(), '取消预订').trigger('click');
    await settle();
    expect(p.toasts).toEqual(toasts);
    expect(page().find('.order-detail__status').text()).toBe('预订成功');
    expect(page().find('.order-detail__foot').text()).toBe('取消预订');
    // A declined or refused cancellation changes nothing about the order, so no window below needs
    // to be refreshed.
    expect(refreshes).toEqual([]);
  });
});

describe('hotel order detail: an unpaid booking', () => {
  const MINUTE = 60 * 1000;
  // A function, because the describe body runs while tests are collected, before the clock is set
  // for a test.
  const now = () => Date.now();
  // As the list hands it on: its time to pay already on the phone's clock.
  const unpaid = (): HotelOrder => ({ ...BOOKED, orderStatus: 1, paid: false, payBy: now() + 20 * MINUTE });
  // The server clock runs 5 minutes ahead of the phone's, so a deadline used without correction
  // would show 17:00 instead of 12:00.
  const serverAhead = 5 * MINUTE;
  const detailAnswer = (fields: Parameters<typeof orderDetail>[0]) => ({ returnValue: 1, data: orderDetail(fields) });
  const payTime = () => page().find('.order-detail__pay-time');
  const payButton = () => page().find('.order-detail__pay');

  it('shows the time to pay under its status, from the detail answer on the server’s clock, and "去支付"', async () => {
    await openDetail(unpaid(), {
      setup: (s) =>
        (s.answers['/Order/getHotelOrderDetail'] = detailAnswer({
          orderStatus: 1,
          paid: false,
          payDeadline: now() + serverAhead + 12 * MINUTE,
          serverTime: now() + serverAhead,
        })),
    });
    expect(page().find('.order-detail__status p').text()).toBe('待确认');
    // Deadline minus server time: (5 + 12) - 5 = 12 minutes. It also replaces the 20 minutes
    // handed on with the row.
    expect(payTime().text()).toBe('剩余支付时间 12:00');
    expect(payButton().text()).toBe('去支付');

    await payButton().trigger('click');
    await settle();
    // The payment page takes the total in fen: 900 yuan become 90000.
    expect(windows.root.find('orderPayment')?.params).toMatchObject({
      orderId: 'O1',
      totalMoney: 90000,
      pageWhere: 'orderConfirmHotel',
      payLater: true,
      // The guests of the detail answer.
      hotelStay: { guests: '王小明', nights: 2 },
    });
  });

  it('after the payment, read again, it shows the answer’s status and no more payment', async () => {
    await openDetail(unpaid());
    // The row's payBy, 20 minutes ahead, still counts after the default detail answer.
    expect(payTime().text()).toBe('剩余支付时间 20:00');
    // Replaced while the screen is open, so the next read, triggered by refreshFun, gets the paid
    // order.
    server.answers['/Order/getHotelOrderDetail'] = detailAnswer({ orderStatus: 3, paid: true });
    windows.root.invokeHook('orderHotelDetails', 'refreshFun');
    await settle();
    expect(page().find('.order-detail__status').text()).toBe('预订成功');
    expect(payTime().exists()).toBe(false);
    expect(payButton().exists()).toBe(false);
  });

  it('a cancellation ends its time to pay', async () => {
    await openDetail(unpaid());
    await buttonNamed(page(), '取消预订').trigger('click');
    await settle();
    expect(page().find('.order-detail__status').text()).toBe('已取消');
    expect(payButton().exists()).toBe(false);
  });
});
