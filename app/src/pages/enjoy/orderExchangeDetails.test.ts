import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { GoodsOrderDetailRecord } from '@velora/contract';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { mountWindows, onTestHook, settle, useTestWindow, type TestWindows } from '../../core/windows/testing.ts';
import { ok, setUpMemberScreenTests, stubServer, usePlatform } from '../my/address/testing.ts';
import { StandInPage, buttonNamed } from '../my/hotelOrder/testing.ts';
import OrderExchangeDetails from './orderExchangeDetails.vue';

/**
 * Money is in fen and points are plain counts: postage 800 reads as ¥ 8, changePoint 1200 as 1200
 * points. Fields in extra win over the defaults because they are spread last.
 */
const detail = (orderStatus: number, extra: Partial<GoodsOrderDetailRecord> = {}): GoodsOrderDetailRecord => ({
  orderId: 'E7',
  orderStatus,
  orderTime: '2030-05-01 10:00:00',
  payTime: '2030-05-01 10:10:00',
  sendTime: '2030-05-02 09:00:00',
  finishTime: '',
  postage: 800,
  totalAmount: 800,
  totalPoint: 1200,
  address: {
    addressName: '王芳',
    addressPhone: '13900001111',
    province: '甘肃省',
    city: '兰州市',
    area: '城关区',
    address: '东岗西路638号',
  },
  goods: [
    {
      goodsId: 3,
      goodsPicture: '',
      goodsName: '香薰蜡烛',
      buyStandrad: '200g',
      buyPrice: 0,
      goodsPrice: 12900,
      buyNumber: 1,
      changePoint: 1200,
    },
  ],
  ...extra,
});

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
/** [window id, hook] of every hook the other windows received. */
let hooks: string[][];

/**
 * One component serves all three neighbouring windows; win.id tells in the record which of them
 * was called.
 */
const Recorder = defineComponent({
  setup() {
    const win = useTestWindow();
    for (const hook of ['refreshFun', 'refrePointFun']) onTestHook(hook, () => void hooks.push([win.id, hook]));
    return () => h('div');
  },
});

/**
 * The statuses are used up one per detail request, so [4, 1] means 4 at opening and 1 when the
 * detail is read again. Once the list is empty, further requests get 1.
 */
async function openDetail(
  statuses: number[],
  pageWhere: string,
  answered = true,
  extra: Partial<GoodsOrderDetailRecord> = {},
) {
  p = usePlatform({ confirm: true });
  hooks = [];
  server = stubServer((endpoint) => {
    if (endpoint !== '/Goods/getOrderDetail') return undefined;
    return answered ? ok([detail(statuses.shift() ?? 1, extra)]) : 'network';
  });
  const others = {
    'pages/enjoy/enjoy': 'pages/enjoy/enjoy',
    'pages/enjoy/orderExchange': 'orderExchange',
    'pages/enjoy/orderExchangeSearch': 'orderExchangeSearch',
  };
  windows = mountWindows({
    pages: {
      ...Object.fromEntries(Object.keys(others).map((page) => [page, Recorder])),
      'pages/enjoy/orderExchangeDetails': OrderExchangeDetails,
      'pages/mall/orderPayment': StandInPage,
    },
  });
  for (const [page, id] of Object.entries(others)) windows.root.open(page, id, {}, { animation: 'none' });
  await settle();
  // Drops whatever was recorded while the neighbours opened, so that the record holds only what
  // the detail itself causes.
  hooks = [];
  windows.root.open(
    'pages/enjoy/orderExchangeDetails',
    'orderExchangeDetails',
    { orderId: 'E7', pageWhere },
    { animation: 'none' },
  );
  await settle();
}

setUpMemberScreenTests(() => windows?.unmount());

const screen = () => windows!.wrapper.find('[data-window="orderExchangeDetails"]');

describe('exchange order detail', () => {
  // With an answer the amount is 800 / 100 = 8; when the request fails, the screen keeps its zero
  // text.
  it.each([
    [true, '¥ 8'],
    [false, '¥0'],
  ])('with the answer in (%s), "实付款" reads %s', async (answered, text) => {
    await openDetail([1], 'orderExchange', answered);
    expect(screen().find('.exchange-detail__paid').text()).toBe(text);
  });

  it('opened from the search it refreshes the search too; status 4 reads "确认收货" with its button', async () => {
    // The first answer puts the order at 4, which offers the receipt button; the second, read
    // after the receipt, puts it at 1, checked at the end as completed.
    await openDetail([4, 1], 'orderSearch');
    expect(hooks).toEqual([['orderExchangeSearch', 'refreshFun']]);
    expect(screen().find('[data-testid="exchange-detail-status"]').text()).toBe('确认收货');
    expect(screen().text()).toContain('1200 积分');
    expect(screen().text()).toContain('¥ 8');

    hooks = [];
    await buttonNamed(screen(), '确认收货').trigger('click');
    await settle();
    expect(p.confirms.map((c) => c.message)).toEqual(['确认要确认收货？']);
    expect(server.fieldsOf('/Goods/sureReceipt')).toEqual([{ token: 'TOKEN-1', orderId: 'E7' }]);
    // The order of the hooks is left open, and further ones are tolerated; these three must be
    // among them.
    expect(hooks).toEqual(
      expect.arrayContaining([
        ['orderExchangeSearch', 'refreshFun'],
        ['orderExchange', 'refreshFun'],
        ['pages/enjoy/enjoy', 'refrePointFun'],
      ]),
    );
    expect(screen().find('.exchange-detail__label').text()).toBe('已完成');
  });

  it('"支付" hands the payment window the postage and the points', async () => {
    await openDetail([2], 'orderList');
    expect(hooks).toEqual([]);
    await buttonNamed(screen(), '支付').trigger('click');
    await settle();
    expect(windows!.root.find('orderPayment')?.params).toEqual({
      orderId: 'E7',
      totalMoney: 800,
      totalPoint: 1200,
      pageWhere: 'orderExchangeDetails',
    });
  });

  it('of an unpaid exchange counts its time to pay down, and closes when it runs out', async () => {
    // The clock must be faked before the detail opens, since its countdown starts from the time
    // and timers it finds then.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const now = Date.UTC(2030, 4, 1, 2, 5);
    vi.setSystemTime(now);
    // The server's clock is two minutes behind the phone's.
    await openDetail([2], 'orderList', true, { payDeadline: now + 60_000, serverTime: now - 120_000 });
    const status = () => screen().find('[data-testid="exchange-detail-status"]').text();
    expect(screen().find('.exchange-detail__pay-time').text()).toBe('03:00');
    expect(status()).toBe('待支付');
    expect(buttonNamed(screen(), '支付').exists()).toBe(true);

    // Exactly the 180 s shown, so the order has to close at zero without another tap.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(screen().find('.exchange-detail__pay-time').exists()).toBe(false);
    expect(status()).toBe('已关闭');
    expect(screen().find('.exchange-detail__label').text()).toBe('已关闭');
  });
});
