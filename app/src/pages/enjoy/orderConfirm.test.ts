/*
 * Runs the points checkout on top of the window that opened it, with a stubbed address, balance
 * and order answer. openCheckout takes the balance, the one thing that differs between the cases:
 * 800 points are too few for three pieces, 5000 are enough. The helpers then act as the member,
 * raising the quantity and tapping the exchange button, and the assertions read the footer,
 * toasts, requests, hook calls and windows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { hookRecorder, mountScreenFromOpener, settle, type TestWindows } from '../../core/windows/testing.ts';
import { addressRecord, ok, setUpMemberScreenTests, stubServer, usePlatform } from '../my/address/testing.ts';
import { StandInPage, buttonNamed } from '../my/hotelOrder/testing.ts';
import OrderConfirm from './orderConfirm.vue';
import type { PointsCheckoutParams } from './orderConfirm/params.ts';

/**
 * One piece costs 300 points with a reference price of 4990 fen. freeFreight is 0, so the address
 * decides the freight.
 */
const PARAMS: PointsCheckoutParams = {
  buyGoodsList: [
    {
      carId: '',
      goodsId: 31,
      buyStandrad: '标准装',
      buyNumber: 1,
      buyPrice: 300,
      buyGoodsPrice: 300,
      buyMarketPrice: 4990,
    },
  ],
  goodsDataList: [
    {
      goodsId: 31,
      buyStandrad: '标准装',
      buyNumber: 1,
      goodsPrice: 300,
      marketPrice: 4990,
      goodsName: '保温杯',
      goodsPicture: '',
    },
  ],
  seleteTotalMoney: 4990,
  totalAmountPoint: 300,
  wherePage: 'goodsInfo',
  freeFreight: 0,
};

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
let hooks: unknown[][];

async function openCheckout(balance: number) {
  // Answers the confirmation question with yes, so exchange() gets past it.
  p = usePlatform({ confirm: true });
  // Must be renewed before hookRecorder receives it, since the recorder writes into this array.
  hooks = [];
  server = stubServer((endpoint) => {
    // 甘肃省 lies in the 2000 fen zone, which gives the 20元 in the footer and postage 2.
    if (endpoint === '/Address/getDefaultAddress') return ok({ addressList: addressRecord(7, { province: '甘肃省' }) });
    if (endpoint === '/Point/getPointList') return ok({ totalPoint: balance, pointList: [] });
    if (endpoint === '/Goods/sureOrder') return ok({ orderId: 'E100' });
    return undefined;
  });
  const enjoyTab = hookRecorder(['refrePointFun'], hooks);
  windows = await mountScreenFromOpener(
    OrderConfirm,
    { page: 'pages/enjoy/orderConfirm', id: 'orderConfirm', params: { ...PARAMS } },
    { page: 'pages/enjoy/goodsInfo', id: 'goodsInfo', component: StandInPage },
    { 'pages/enjoy/enjoy': enjoyTab, 'pages/mall/orderPayment': StandInPage },
  );
  // Loads the points home in the background, so the refrePointFun call has a window to reach.
  windows.root.preload('pages/enjoy/enjoy', 'pages/enjoy/enjoy');
  await settle();
}

setUpMemberScreenTests(() => windows?.unmount());

const screen = () => windows!.wrapper.find('[data-window="orderConfirm"]');
const footer = () => screen().find('[data-testid="points-checkout-total"]').text();

async function threePieces(): Promise<void> {
  // The quantity starts at 1, so two taps make three pieces.
  for (let i = 0; i < 2; i++) await screen().find('.van-stepper__plus').trigger('click');
  await settle();
}

async function exchange(): Promise<void> {
  await buttonNamed(screen(), '立即兑换').trigger('click');
  await settle();
}

describe('points checkout', () => {
  it('300 points a piece, three pieces to 甘肃 with 800 points: 900 points and 20 yuan, refused as short', async () => {
    await openCheckout(800);
    expect(footer()).toBe('300积分＋20元');
    await threePieces();
    // The points grow with the quantity, 3 × 300 = 900, but the freight stays at 20 yuan because
    // it depends only on the province.
    expect(footer()).toBe('900积分＋20元');
    await exchange();
    // The question is asked before the balance is checked: it is recorded although 900 points
    // exceed 800 and no order is sent.
    expect(p.confirms).toEqual([
      { message: '是否确认兑换？', options: { title: '积分兑换', buttons: ['确认', '取消'] } },
    ]);
    expect(p.toasts).toEqual(['当前积分不够']);
    expect(server.endpoints()).not.toContain('/Goods/sureOrder');
  });

  it('places the exchange for points plus freight, hands the freight to the payment window and closes with the detail', async () => {
    await openCheckout(5000);
    await threePieces();
    await exchange();
    // totalAmount is 3 × 4990 = 14970 and reducePoint 3 × 300 = 900. The purchase line keeps its
    // one-piece prices; only buyNumber changes.
    expect(server.fieldsOf('/Goods/sureOrder')).toEqual([
      {
        token: 'TOKEN-1',
        addressId: 7,
        deliveryType: 0,
        buyerMessage: '',
        totalAmount: 14970,
        usePoint: 1,
        reducePoint: 900,
        coupon: '',
        pointBuy: 1,
        buyGoodsList: [{ ...PARAMS.buyGoodsList[0], buyNumber: 3 }],
        postage: 2,
      },
    ]);
    expect(hooks).toEqual([['refrePointFun']]);
    // totalMoney is the freight alone in fen, not the 14970 reference value.
    expect(windows!.root.find('orderPayment')?.params).toEqual({
      orderId: 'E100',
      totalMoney: 2000,
      totalPoint: 900,
      pageWhere: 'orderConfirmPoint',
    });
    // The checkout and the detail below it are gone once the fake clock has moved on 500 ms.
    await vi.advanceTimersByTimeAsync(500);
    expect(windows!.root.find('orderConfirm')).toBeUndefined();
    expect(windows!.root.find('goodsInfo')).toBeUndefined();
  });
});
