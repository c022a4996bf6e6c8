/*
 * Exercises the goods order detail window from behind an opener that records the hooks called on
 * it. openDetail installs the platform, the stub server and the windows and leaves them in shared
 * variables, which the DOM helpers and the assertions read, so a test has to await it first.
 * Button tests click, settle, and then compare the request log, the questions asked, the hooks or
 * the opened window.
 */
import { describe, expect, it } from 'vitest';
import type { GoodsOrderDetailRecord } from '@velora/contract';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { hookRecorder, mountScreenFromOpener, settle, type TestWindows } from '../../core/windows/testing.ts';
import { setUpMemberScreenTests, usePlatform } from './address/testing.ts';
import { goodsOrderDetail, stubOrderServer } from './goodsOrder/testing.ts';
import { StandInPage, buttonNamed } from './hotelOrder/testing.ts';
import OrderPreferredDetails from './orderPreferredDetails.vue';

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
/**
 * One inner array per hook call, with the hook's name first, so [['refresh']] means a single call
 * without arguments.
 */
let hooks: unknown[][];

async function openDetail(
  detail: GoodsOrderDetailRecord,
  options: { fatherpage?: string; confirm?: boolean } = {},
): Promise<void> {
  p = usePlatform({ confirm: options.confirm ?? true });
  hooks = [];
  server = stubOrderServer({ detail });
  // The opener's id falls back to the personal list while the fatherpage parameter itself stays
  // undefined, which lets a test cover the default hook.
  const opener = options.fatherpage ?? 'orderPreferredPersonal';
  windows = await mountScreenFromOpener(
    OrderPreferredDetails,
    {
      page: 'pages/my/orderPreferredDetails',
      id: 'orderPreferredDetails',
      params: { orderId: detail.orderId, pageWhere: 'personal', fatherpage: options.fatherpage },
    },
    { page: `pages/my/${opener}`, id: opener, component: hookRecorder(['refresh', 'refreshFun'], hooks) },
    { 'pages/mall/orderPayment': StandInPage },
  );
}

// A function is passed because windows is assigned later, inside a test; the ?. covers a test that
// failed before mounting.
setUpMemberScreenTests(() => windows?.unmount());

const page = () => windows!.wrapper.find('.goods-order-detail');
const figures = () =>
  page()
    .findAll('.goods-order-detail__figures > div')
    .map((d) => `${d.find('dt').text()} ${d.find('dd').text()}`);
const footer = () => page().find('.goods-order-detail__footer');

describe('goods order detail', () => {
  it('asks for the order and draws its address, lines, figures and times', async () => {
    await openDetail(goodsOrderDetail({ sendTime: '2030-03-02 09:00:00' }));
    expect(page().find('header h1').text()).toBe('商品订单详情');
    expect(server.fieldsOf('/Goods/getOrderDetail')).toEqual([{ token: 'TOKEN-1', orderId: 'G1', pointBuy: '0' }]);
    expect(page().find('.goods-order-detail__who').text()).toBe('王小明13800138000');
    expect(page().find('.goods-order-detail__where').text()).toBe('北京市北京市朝阳区建国路1号');
    expect(
      page()
        .findAll('.goods-order-detail__price')
        .map((e) => e.text()),
    ).toEqual(['¥ 48.9x2', '¥ 0x1']);
    // Unpaid: no payment line; the postage, total and status stay.
    expect(figures()).toEqual(['邮费 ¥ 10', '订单总价 ¥ 107.8', '订单状态 待支付']);
    expect(
      page()
        .findAll('.goods-order-detail__times li')
        .map((l) => l.text()),
    ).toEqual(['订单编号：G1', '创建时间：2030-03-01 10:20:30', '发货时间：2030-03-02 09:00:00']);
  });

  it.each([
    [0, '支付宝支付'],
    [1, '微信支付'],
    [2, '积分全额抵扣'],
    [3, '余额支付'],
  ])('payType %i shows %s', async (payType, text) => {
    // Status 1 is needed because an unpaid order draws no payment line; once drawn, it comes first
    // in the figures.
    await openDetail(goodsOrderDetail({ payType, orderStatus: 1 }));
    expect(figures()[0]).toBe(`支付方式 ${text}`);
  });

  it.each([
    [1, [], '已完成'],
    [2, ['付款', '取消订单'], ''],
    [3, ['取消订单'], ''],
    [4, ['确认收货'], ''],
    [6, [], '退款中'],
    [7, [], '已关闭'],
    [9, [], '未知'],
  ])('status %i: footer buttons %j, label %j', async (orderStatus, buttons, label) => {
    await openDetail(goodsOrderDetail({ orderStatus }));
    expect(
      footer()
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(buttons);
    // footer().text() covers the whole footer, so it equals the label just because the labelled
    // statuses here have no buttons. Status 9 shows the fallback text.
    expect(footer().find('.goods-order-detail__label').exists() ? footer().text() : '').toBe(label);
  });

  it('"付款" opens the payment window with the total as a number', async () => {
    await openDetail(goodsOrderDetail());
    await buttonNamed(footer(), '付款').trigger('click');
    await settle();
    // The amount travels in hundredths: the 107.8 on the page is passed as 10780.
    expect(windows!.root.find('orderPayment')?.params).toEqual({
      orderId: 'G1',
      totalMoney: 10780,
      pageWhere: 'orderPreferredDetails',
    });
  });

  it.each([
    ['the list', undefined, 'refresh'],
    ['the list, named', 'orderPreferredPersonal', 'refresh'],
    ['the search', 'orderPreferredSearch', 'refreshFun'],
  ])('a cancellation from %s refreshes it with %s, then reads the order again', async (_case, fatherpage, hook) => {
    await openDetail(goodsOrderDetail({ orderStatus: 3 }), { fatherpage });
    await buttonNamed(footer(), '取消订单').trigger('click');
    await settle();
    expect(p.confirms[0]?.message).toBe('确认要取消订单？');
    // pointBuy is the number 0 here, while the detail request sends the string '0'; toEqual tells
    // them apart.
    expect(server.fieldsOf('/Goods/cancelOrder')).toEqual([{ token: 'TOKEN-1', orderId: 'G1', pointBuy: 0 }]);
    expect(hooks).toEqual([[hook]]);
    // One request from opening the window and one after the cancellation.
    expect(server.fieldsOf('/Goods/getOrderDetail')).toHaveLength(2);
  });

  it('asks "确认要收货？" before confirming receipt; "取消" sends nothing', async () => {
    // confirm: false makes the platform decline the question, so neither the request nor the
    // opener's hook may follow.
    await openDetail(goodsOrderDetail({ orderStatus: 4 }), { confirm: false });
    await buttonNamed(footer(), '确认收货').trigger('click');
    await settle();
    expect(p.confirms[0]?.message).toBe('确认要收货？');
    expect(server.fieldsOf('/Goods/sureReceipt')).toEqual([]);
    expect(hooks).toEqual([]);
  });
});
