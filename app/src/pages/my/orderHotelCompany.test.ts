/*
 * Tests the company hotel order figures by mounting the screen against a stubbed server whose
 * answer is set before the screen opens. openFigures does this for every test and fills the
 * windows and server that the helpers and the cleanup read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountScreen, settle, type TestWindows } from '../../core/windows/testing.ts';
import OrderHotelCompany from './orderHotelCompany.vue';
import { buttonNamed, StandInPage, stubOrderServer, usePlatform, type OrderServer } from './hotelOrder/testing.ts';

let windows: TestWindows;
let server: OrderServer;

async function openFigures(answer: OrderServer['answers'][string]): Promise<void> {
  usePlatform();
  server = stubOrderServer();
  server.answers['/Order/getHotelOrderCount'] = answer;
  windows = await mountScreen(OrderHotelCompany, {
    id: 'orderHotelCompany',
    page: 'pages/my/orderHotelCompany',
    pages: { 'pages/my/orderHotelSearch': StandInPage },
  });
  await settle();
}

beforeEach(() => {
  setItem('loginUserToken', 'TOKEN-1');
  setItem('loginUserUserType', '2');
});

afterEach(() => {
  windows.unmount();
  vi.unstubAllGlobals();
});

const screen = () => windows.wrapper.find('[data-window="orderHotelCompany"]');
/**
 * Pairs each label with its value in screen order, so a swapped or missing row fails the
 * comparison.
 */
const figures = () =>
  screen()
    .findAll('dl > div')
    .map((d) => [d.find('dt').text(), d.find('dd').text()]);

describe('company hotel order figures', () => {
  it('asks for the company figures and shows them, the amount in yuan', async () => {
    await openFigures({
      returnValue: 1,
      data: { hotelOrderCount: 12, allHotelOrderAmount: 1234560, hotelOrderCompleted: 9, hotelOrderCancel: 3 },
    });
    expect(screen().find('header h1').text()).toBe('酒店预定订单');
    expect(server.fieldsOf('/Order/getHotelOrderCount')).toEqual([{ token: 'TOKEN-1', userType: '2' }]);
    // The answer gives the amount in fen: 1234560 / 100 = 12345.6, shown without a padded second
    // decimal.
    expect(figures()).toEqual([
      ['总订单量', '12'],
      ['总销售金额(元)', '12345.6'],
      ['已完成订单', '9'],
      ['已取消订单', '3'],
    ]);
  });

  it('reads 0 everywhere while no answer has come', async () => {
    // 'network' stands for a request that gets no answer, so the zeros are the screen's own
    // starting values.
    await openFigures('network');
    expect(figures().map(([, figure]) => figure)).toEqual(['0', '0', '0', '0']);
  });

  it('the search icon opens the order search', async () => {
    // The search has to work without any figures loaded.
    await openFigures('network');
    await buttonNamed(screen(), '搜索').trigger('click');
    await settle();
    expect(windows.root.find('orderHotelSearch')).toBeDefined();
  });
});
