/*
 * Mounts the goods order list, for personal members or for companies, against a stubbed order
 * server, and checks its requests, row texts, buttons and payment countdown. openList takes the
 * rows per status and the refusals, mounts the chosen screen and waits for its five tabs to load.
 * Tests then tap a row or a button and compare the recorded requests, the opened window's
 * parameters or the texts. The company screen goes through the same helpers, which shows where the
 * two lists differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { mountScreen, settle, type TestWindows } from '../../core/windows/testing.ts';
import { setUpMemberScreenTests, usePlatform } from './address/testing.ts';
import { goodsLine, goodsOrderRow, stubOrderServer, type OrderServerSetup } from './goodsOrder/testing.ts';
import { StandInPage, buttonNamed, orderArticle } from './hotelOrder/testing.ts';
import OrderPreferredCompany from './orderPreferredCompany.vue';
import OrderPreferredPersonal from './orderPreferredPersonal.vue';

/**
 * Values sent as orderStatus and keys of the stub's lists. ALL exists only as a question to the
 * server: a row that carries 5 itself reads as unknown.
 */
const ALL = 5;
const UNPAID = 2;
const SHIPPING = 3;
const RECEIVING = 4;

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;

/**
 * By default the platform agrees to questions and the personal list is mounted. `id` serves as
 * both the window's id and the last part of its page path, so it has to match the screen given.
 */
async function openList(
  setup: OrderServerSetup = {},
  options: { confirm?: boolean; screen?: Component; id?: string } = {},
): Promise<void> {
  p = usePlatform({ confirm: options.confirm ?? true });
  server = stubOrderServer(setup);
  const id = options.id ?? 'orderPreferredPersonal';
  windows = await mountScreen(options.screen ?? OrderPreferredPersonal, {
    id,
    page: `pages/my/${id}`,
    params: { userType: '1' },
    pages: Object.fromEntries(
      ['pages/my/orderPreferredDetails', 'pages/my/orderPreferredSearch', 'pages/mall/orderPayment'].map((page) => [
        page,
        StandInPage,
      ]),
    ),
  });
  await settle();
}

// The windows stay undefined if a test fails before mounting, hence the optional call.
setUpMemberScreenTests(() => windows?.unmount());

const screen = () => windows!.wrapper.find('.goods-order-list');
const queries = () => server.fieldsOf('/Goods/getOrderList');
/**
 * Pairs of status and page in the order sent, which shows at once which tabs loaded and from
 * where.
 */
const statusesAsked = () => queries().map((q) => [q.orderStatus, q.pageIndex]);
const row = (orderId: string) => orderArticle(screen(), orderId);

async function showTab(label: string): Promise<void> {
  await screen()
    .findAll('[role="tab"]')
    .find((t) => t.text() === label)!
    .trigger('click');
  await settle();
}

describe('goods order list', () => {
  it('asks for the five tabs from page 0, in tab order', async () => {
    await openList();
    expect(screen().find('header h1').text()).toBe('优选订单');
    expect(
      screen()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部', '待付款', '待发货', '待收货', '已完成']);
    // orderType '0' stands for the personal list here; the company list sends '1'.
    expect(queries()[0]).toEqual({
      token: 'TOKEN-1',
      orderType: '0',
      orderStatus: '5',
      pageIndex: '0',
      pageSize: '20',
      searchKeyWord: '',
      pointBuy: '0',
    });
    expect(statusesAsked()).toEqual(['5', '2', '3', '4', '1'].map((s) => [s, '0']));
    expect(screen().find('.velora-paged-tabs__empty').text()).toBe('没用找到相关信息');
  });

  it('shows the first goods line of a row and counts its lines, not its pieces', async () => {
    // Five of the first goods alone are more than 3, so a total of pieces could not pass for the
    // number of lines.
    const goods = [goodsLine('羽绒服', { buyNumber: 5 }), goodsLine('围巾'), goodsLine('手套')];
    await openList({ lists: { [ALL]: [[goodsOrderRow('A1', { goods, totalAmount: 4890 })]] } });
    const a1 = row('A1');
    expect(a1.find('.goods-order-row__name').text()).toBe('羽绒服');
    // Amounts arrive in hundredths and lose trailing zeros: 4890 reads as 48.9.
    expect(a1.find('.goods-order-row__price').text()).toBe('¥ 48.9x5');
    expect(a1.find('.goods-order-row__summary').text()).toBe('共3件商品 合计：¥ 48.9（含运费）');
  });

  it('shows the points of an order settled with points alone', async () => {
    // With allReduce the personal list shows the points in place of the money total.
    await openList({
      lists: { [ALL]: [[goodsOrderRow('P1', { allReduce: true, totalPoint: 1200, orderStatus: 3 })]] },
    });
    expect(row('P1').find('.goods-order-row__summary strong').text()).toBe('1200个积分');
  });

  // 5 and 8 have no status of their own, so they read as unknown and offer nothing to tap.
  it.each([
    [1, '已完成', []],
    [2, '待付款', ['付款', '取消订单']],
    [3, '待发货', ['取消订单']],
    [4, '待收货', ['确认收货']],
    [6, '退款中', []],
    [7, '已关闭', []],
    [5, '未知', []],
    [8, '未知', []],
  ])('status %i reads %s with buttons %j', async (orderStatus, text, buttons) => {
    await openList({ lists: { [ALL]: [[goodsOrderRow('S1', { orderStatus })]] } });
    expect(row('S1').find('.goods-order-row__status').text()).toBe(text);
    expect(
      row('S1')
        .findAll('.goods-order-row__actions button')
        .map((b) => b.text()),
    ).toEqual(buttons);
  });

  it('"付款" opens the payment window with the row’s amount', async () => {
    await openList({ lists: { [ALL]: [[goodsOrderRow('A1', { totalAmount: 5890 })]] } });
    await buttonNamed(row('A1'), '付款').trigger('click');
    await settle();
    // The row's amount is passed on unchanged, still in hundredths.
    expect(windows!.root.find('orderPayment')?.params).toEqual({
      orderId: 'A1',
      totalMoney: 5890,
      pageWhere: 'orderPreferred',
    });
  });

  // Columns: button, row status, its tab, question, endpoint and fields. Only the cancellation
  // carries pointBuy, as a number, while the list query sends it as text.
  it.each([
    [
      '取消订单',
      UNPAID,
      '待付款',
      '确认要取消订单？',
      '/Goods/cancelOrder',
      { token: 'TOKEN-1', orderId: 'A1', pointBuy: 0 },
    ],
    ['确认收货', RECEIVING, '待收货', '确认要确认收货？', '/Goods/sureReceipt', { token: 'TOKEN-1', orderId: 'A1' }],
  ])(
    '"%s" asks, sends behind the waiting indicator, then reloads all five tabs',
    async (button, orderStatus, tab, question, endpoint, fields) => {
      await openList({ lists: { [orderStatus]: [[goodsOrderRow('A1', { orderStatus })]] } });
      // The order is given to one status only, so its own tab has to be opened to reach it.
      await showTab(tab);
      server.requests.length = 0;
      await buttonNamed(row('A1'), button).trigger('click');
      await settle();
      expect(p.confirms).toEqual([{ message: question, options: { title: 'Velora', buttons: ['确认', '取消'] } }]);
      expect(server.requests[0]).toEqual({ endpoint, fields });
      expect(p.waiting.shown).toBe(1);
      // The action moves an order from one status to another, so the other tabs' rows are out of
      // date as well.
      expect(statusesAsked()).toEqual(['5', '2', '3', '4', '1'].map((s) => [s, '0']));
    },
  );

  it.each([
    ['"取消" in the question', false, undefined],
    ['a refused cancellation', true, '订单已发货'],
  ])('%s sends or reloads nothing more', async (_case, confirm, refusal) => {
    // The refusal is the server's text for the cancellation, and it must reach the member as the
    // only toast. Answering no to the question shows none.
    await openList(
      {
        lists: { [SHIPPING]: [[goodsOrderRow('A1', { orderStatus: SHIPPING })]] },
        refuse: refusal ? { '/Goods/cancelOrder': refusal } : {},
      },
      { confirm },
    );
    await showTab('待发货');
    server.requests.length = 0;
    await buttonNamed(row('A1'), '取消订单').trigger('click');
    await settle();
    expect(queries()).toEqual([]);
    expect(p.toasts).toEqual(refusal ? [refusal] : []);
  });

  it.each(['.goods-order-row__open', '.goods-order-row__head', '.goods-order-row__summary'])(
    'a tap on the order (%s) opens the detail',
    async (place) => {
      await openList({ lists: { [ALL]: [[goodsOrderRow('A1')]] } });
      await row('A1').find(place).trigger('click');
      await settle();
      expect(windows!.root.find('orderPreferredDetails')?.params).toEqual({
        orderId: 'A1',
        pageWhere: 'personal',
        fatherpage: 'orderPreferredPersonal',
      });
    },
  );

  it('a tap on a button of the order opens no detail; the search icon opens the search', async () => {
    await openList({ lists: { [ALL]: [[goodsOrderRow('A1', { orderStatus: UNPAID })]] } });
    await buttonNamed(row('A1'), '付款').trigger('click');
    await settle();
    // The button lies inside the tappable order, so its tap must not count as one on the order
    // too.
    expect(windows!.root.find('orderPreferredDetails')).toBeUndefined();
    await buttonNamed(screen(), '搜索').trigger('click');
    await settle();
    expect(windows!.root.find('orderPreferredSearch')?.params).toEqual({ pageWhere: 'personal' });
  });

  it('refreshFun reloads the first tab only, refresh every tab', async () => {
    await openList();
    server.requests.length = 0;
    windows!.root.invokeHook('orderPreferredPersonal', 'refreshFun');
    await settle();
    expect(statusesAsked()).toEqual([['5', '0']]);
    windows!.root.invokeHook('orderPreferredPersonal', 'refresh');
    await settle();
    // Six in total: one request from refreshFun, still recorded, and five from refresh.
    expect(statusesAsked()).toHaveLength(6);
  });
});

describe('goods order list: an unpaid order', () => {
  const MINUTE = 60 * 1000;
  // 1 March 2030, 02:20:30 UTC. It is a constant because the tables below are built before
  // beforeEach sets the faked clock.
  const PHONE_NOW = Date.UTC(2030, 2, 1, 2, 20, 30);
  // The server's clock runs an hour ahead of the phone's: the time left is counted on the server's.
  const serverNow = PHONE_NOW + 60 * MINUTE;
  // The deadline is set from the server's time, so `msLeft` is what the countdown should start
  // with, though the phone's clock is an hour behind.
  const unpaid = (orderId: string, msLeft: number) =>
    goodsOrderRow(orderId, { orderStatus: UNPAID, payDeadline: serverNow + msLeft, serverTime: serverNow });
  const payTime = (orderId: string) => row(orderId).find('.goods-order-row__pay-time');
  const look = (orderId: string) => [
    row(orderId).find('.goods-order-row__status').text(),
    ...row(orderId)
      .findAll('.goods-order-row__actions button')
      .map((b) => b.text()),
  ];

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(PHONE_NOW);
  });

  it('counts its time to pay down; once it runs out the order reads closed, without buttons', async () => {
    await openList({ lists: { [ALL]: [[unpaid('G1', 90_000)]] } });
    expect(payTime('G1').text()).toBe('剩余支付时间 01:30');
    expect(look('G1')).toEqual(['待付款', '付款', '取消订单']);

    await vi.advanceTimersByTimeAsync(30_000);
    expect(payTime('G1').text()).toBe('剩余支付时间 01:00');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(payTime('G1').exists()).toBe(false);
    // Unlike a hotel booking, which keeps its status text, the order turns to closed by itself,
    // without a new answer from the server.
    expect(look('G1')).toEqual(['已关闭']);
  });

  it.each([
    [
      'an answer that tells no time to pay',
      goodsOrderRow('P1', { orderStatus: UNPAID }),
      ['待付款', '付款', '取消订单'],
    ],
    [
      'a paid order',
      goodsOrderRow('P1', { orderStatus: SHIPPING, payDeadline: serverNow + MINUTE }),
      ['待发货', '取消订单'],
    ],
  ])('%s shows no countdown and keeps its status', async (_case, order, shown) => {
    await openList({ lists: { [ALL]: [[order]] } });
    expect(payTime('P1').exists()).toBe(false);
    // Two minutes pass the paid order's deadline of one minute. It still keeps its status, as the
    // deadline matters only while the order is unpaid.
    await vi.advanceTimersByTimeAsync(2 * MINUTE);
    expect(look('P1')).toEqual(shown);
  });
});

describe('company goods order list', () => {
  it('lists company orders with list prices, money totals and no buttons; the detail gets no fatherpage', async () => {
    // The same allReduce and points as a points-only order, yet the company list shows the money:
    // 1000 becomes ¥ 10.
    const order = goodsOrderRow('C1', { allReduce: true, totalPoint: 900, totalAmount: 1000 });
    await openList({ lists: { [ALL]: [[order]] } }, { screen: OrderPreferredCompany, id: 'orderPreferredCompany' });
    expect(queries().map((q) => q.orderType)).toEqual(['1', '1', '1', '1', '1']);
    expect(row('C1').find('.goods-order-row__price').text()).toBe('¥ 50x1');
    expect(row('C1').find('.goods-order-row__summary strong').text()).toBe('¥ 10');
    expect(row('C1').find('.goods-order-row__actions').exists()).toBe(false);
    await buttonNamed(row('C1'), '商品C1').trigger('click');
    await settle();
    // Without a fatherpage, openerRefreshHook falls back to 'refresh' for this opener.
    expect(windows!.root.find('orderPreferredDetails')?.params).toEqual({ orderId: 'C1', pageWhere: 'company' });
    await buttonNamed(screen(), '搜索').trigger('click');
    await settle();
    expect(windows!.root.find('orderPreferredSearch')?.params).toEqual({ pageWhere: 'company' });
  });
});
