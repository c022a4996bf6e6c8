/*
 * Mounts the older hotel order list with a stubbed server and checks where it differs from the
 * list in use: a fixed user type, its own labels and actions, and the room picture. openList sets
 * the shared windows and server, so each test calls it first and then reads requests, rows or
 * opened windows.
 */
import { describe, expect, it } from 'vitest';
import { mountScreen, settle, type TestWindows } from '../../core/windows/testing.ts';
import OrderHotelPersonal1 from './orderHotelPersonal_1.vue';
import generalPlaceholder from './hotelOrder/generalPlaceholder.svg';
import {
  buttonNamed,
  orderArticle,
  orderRow,
  setUpOrderScreenTests,
  StandInPage,
  stubOrderServer,
  usePlatform,
  type OrderServer,
} from './hotelOrder/testing.ts';

let windows: TestWindows;
let server: OrderServer;

/**
 * Only status 4, the 全部 tab, is given rows; it is the tab in view on opening, so the tests can act
 * on them without switching.
 */
async function openList(rows = [orderRow('A1')]): Promise<void> {
  usePlatform();
  server = stubOrderServer();
  server.lists[4] = [rows];
  windows = await mountScreen(OrderHotelPersonal1, {
    id: 'orderHotelPersonal_1',
    page: 'pages/my/orderHotelPersonal_1',
    pages: Object.fromEntries(
      ['pages/my/orderHotelDetails', 'pages/my/orderHotelSearch', 'pages/homepage/hotelInfo'].map((page) => [
        page,
        StandInPage,
      ]),
    ),
  });
  await settle();
}

// The stored user type is '2' on purpose, so that the '1' in the queries can only come from the
// list itself. Month 3 is April, which makes tomorrow 1 May.
setUpOrderScreenTests({ now: new Date(2030, 3, 30, 10, 0, 0), userType: '2', city: '上海市' }, () => windows);

const screen = () => windows.wrapper.find('[data-window="orderHotelPersonal_1"]');

describe('older hotel order list', () => {
  it('sends user type 1 whatever is stored, with its own tab labels and the room picture', async () => {
    await openList([orderRow('A1', { roomImage: '' })]);
    expect(screen().find('header h1').text()).toBe('酒店订单');
    expect(
      screen()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '已预定', '已完成']);
    expect(server.fieldsOf('/Order/getOrderList').map((q) => [q.userType, q.orderStatus])).toEqual([
      ['1', '4'],
      ['1', '1'],
      ['1', '3'],
    ]);
    // The row's roomImage is empty, so the picture falls back to the placeholder.
    expect(orderArticle(screen(), 'A1').find('img').attributes('src')).toBe(generalPlaceholder);
  });

  it('"去使用" opens the detail as a tap on the row does', async () => {
    const row = orderRow('A1', { orderStatus: 1 });
    await openList([row]);
    await buttonNamed(orderArticle(screen(), 'A1'), '去使用').trigger('click');
    await settle();
    expect(windows.root.find('orderHotelDetails')?.params).toEqual({ orderId: 'A1', hotelData: row });
  });

  it('"再次预定" opens the row’s hotel for one night from today', async () => {
    await openList([orderRow('A1', { orderStatus: 3 })]);
    await buttonNamed(orderArticle(screen(), 'A1'), '再次预定').trigger('click');
    await settle();
    // This list goes straight to the row's own hotel by its code. Only the stay dates and the city
    // are compared in searchData; 30 April plus one night gives 2030-5-1.
    expect(windows.root.find('hotelInfo')?.params).toEqual({
      hotelCode: 'H-A1',
      hotelDate: '',
      searchData: expect.objectContaining({ checkInTime: '2030-4-30', leaveTime: '2030-5-1', city: '上海市' }),
      wherePages: 'orderListPage',
    });
  });

  it('"删除" does nothing, and the list offers no refresh hook', async () => {
    await openList([orderRow('A1', { orderStatus: 0 })]);
    // Clears the opening requests, so anything sent by the button or the hook would show up.
    server.requests.length = 0;
    await buttonNamed(orderArticle(screen(), 'A1'), '删除').trigger('click');
    // Calling a hook the window does not offer must neither throw nor load anything.
    windows.root.invokeHook('orderHotelPersonal_1', 'refreshFun');
    await settle();
    expect(server.requests).toEqual([]);
    expect(windows.root.find('orderHotelDetails')).toBeUndefined();
  });
});
