/*
 * Mounts the real checkout above a cart window, with a stub server and a recording platform, and
 * checks what it shows, sends and opens. Each case calls `openCheckout`, which refills the shared
 * `windows`, `server`, `p` and `hooks`; the small helpers below it read these, so they work after
 * that call. Parameters and requests carry fen while the screen shows yuan, so 19000 appears as
 * 190.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AddressRecord } from '@velora/contract';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { hookRecorder, mountScreenFromOpener, settle, type TestWindows } from '../../core/windows/testing.ts';
import { addressRecord, ok, setUpMemberScreenTests, stubServer, usePlatform } from '../my/address/testing.ts';
import { StandInPage, buttonNamed } from '../my/hotelOrder/testing.ts';
import OrderConfirm from './orderConfirm.vue';
import type { OrderConfirmParams } from './orderConfirm/params.ts';

/**
 * Undefined until the first mount, which is why the teardown calls it optionally.
 */
let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
/**
 * One entry per hook call, in call order, starting with the hook's name.
 */
let hooks: unknown[][];

/**
 * The first argument becomes the address id: an order placed with this address sends `addressId`
 * 1.
 */
const GUANGXI = addressRecord(1, { province: '广西壮族自治区', city: '南宁市', area: '青秀区', receiverName: '韦一' });
const BEIJING = addressRecord(2, { province: '北京市', city: '北京市', area: '朝阳区', receiverName: '王二' });

/** Two lines, 2 × 50 yuan and 3 × 30 yuan: 190 yuan of goods. */
const fromCart: OrderConfirmParams = {
  buyGoodsList: [
    {
      carId: '11',
      goodsId: '5',
      buyStandrad: '红色 L',
      buyNumber: '2',
      buyPrice: '5000',
      buyGoodsPrice: '5000',
      buyMarketPrice: '6000',
    },
    {
      carId: '12',
      goodsId: '6',
      buyStandrad: '蓝色',
      buyNumber: '3',
      buyPrice: '3000',
      buyGoodsPrice: '3500',
      buyMarketPrice: '4000',
    },
  ],
  goodsDataList: [
    {
      goodsId: '5',
      buyStandrad: '红色 L',
      buyNumber: '2',
      goodsPrice: '5200',
      marketPrice: '6000',
      goodsName: '羽绒服',
      goodsPicture: '',
      buyPrice: '5000',
    },
    {
      goodsId: '6',
      buyStandrad: '蓝色',
      buyNumber: '3',
      goodsPrice: '3500',
      marketPrice: '4000',
      goodsName: '围巾',
      goodsPicture: 'https://img.test/6.jpg',
    },
  ],
  seleteTotalMoney: 19000,
  frPage: 'shoppingCart',
};

interface Setup {
  /**
   * Keyed by the `addressId` the screen asks for; '' stands for the default address. A missing key
   * answers null, meaning no address.
   */
  addresses?: Record<string, AddressRecord | null>;
  params?: OrderConfirmParams;
  /**
   * Replaces the whole answer to the order request, so a case can make the server refuse.
   */
  sureOrder?: { returnValue: number; error?: string; data?: unknown };
}

/**
 * Opens the checkout from the cart with the mall window open as well, and returns once the first
 * address request has settled.
 */
async function openCheckout(setup: Setup = {}): Promise<void> {
  p = usePlatform({ viewportHeight: 700 });
  // A new array has to exist before `hookRecorder` receives it below, or calls from an earlier
  // case would still be in it.
  hooks = [];
  const addresses = setup.addresses ?? { '': GUANGXI, '2': BEIJING };
  server = stubServer((endpoint, fields) => {
    // The table is read at each request, so a case may change its addresses while the screen is
    // open. `String` makes a numeric id find its key.
    if (endpoint === '/Address/getDefaultAddress')
      return ok({ addressList: addresses[String(fields.addressId)] ?? null });
    if (endpoint === '/Goods/sureOrder') return setup.sureOrder ?? ok({ orderId: 'G20300101001' });
    return undefined;
  });
  // The cart and the mall share this recorder, so `hooks` shows which hooks ran and in what order,
  // but not which window received them.
  const recorder = hookRecorder(['refreshFun', 'readyCarNumberFun'], hooks);
  windows = await mountScreenFromOpener(
    OrderConfirm,
    { page: 'pages/mall/orderConfirm', id: 'orderConfirm', params: { ...(setup.params ?? fromCart) } },
    { page: 'pages/mall/shoppingCart', id: 'shoppingCart', component: recorder },
    {
      'pages/mall/shoppingMall': recorder,
      'pages/mall/orderPayment': StandInPage,
      'pages/my/myAddress': StandInPage,
      'pages/my/myAddressAdd': StandInPage,
    },
  );
  windows.root.open('pages/mall/shoppingMall', 'pages/mall/shoppingMall', {}, { animation: 'none' });
  await settle();
}

// The callback reads `windows` when it runs, so it unmounts the latest mount and not the value at
// registration.
setUpMemberScreenTests(() => windows?.unmount());

/**
 * Limits searches to the checkout, since other windows are mounted beside it. Being a function, it
 * looks at the current DOM on each call.
 */
const screen = () => windows!.wrapper.find('[data-window="orderConfirm"]');
const freightText = () => screen().find('.order-confirm__freight').text();
const totalText = () => screen().find('.order-confirm__total').text();
/**
 * Matches the label's whole text, so the full-width colon is part of the name.
 */
const field = (label: string) =>
  screen()
    .findAll('.van-field')
    .find((f) => f.find('label').text() === label)!
    .find('input');
/**
 * Settling lets the order's answer arrive and its follow-up run before a case looks at the result.
 */
const submit = async () => {
  await buttonNamed(screen(), '提交订单').trigger('click');
  await settle();
};

describe('goods checkout', () => {
  it('shows the lines, counting lines not pieces, and the goods subtotal', async () => {
    await openCheckout();
    expect(screen().find('header h1').text()).toBe('确认订单');
    expect(
      screen()
        .findAll('.order-confirm__price')
        .map((e) => e.text().replace(/\s+/g, ' ')),
    ).toEqual([
      '¥ 50x2',
      // A line without its own price shows the goods price.
      '¥ 35x3',
    ]);
    // Two lines hold 5 pieces, yet the count is 2. The subtotal is not the sum of the prices
    // shown, 2 × 50 + 3 × 35 = 205; it matches `seleteTotalMoney`, 19000 fen.
    expect(screen().find('.order-confirm__summary').text()).toBe('共计2件商品小计：¥190');
    expect(
      screen()
        .findAll('.order-confirm__variant')
        .map((e) => e.text()),
    ).toEqual(['红色 L', '蓝色']);
  });

  it('derives the freight from the goods total alone as the address changes: 广西 then 北京', async () => {
    await openCheckout();
    // An empty `addressId` asks for the default address.
    expect(server.fieldsOf('/Address/getDefaultAddress')).toEqual([{ token: 'TOKEN-1', addressId: '' }]);
    expect(screen().find('.order-confirm__who').text()).toBe('韦一13800138000');
    expect(screen().find('.order-confirm__line').text()).toBe('广西壮族自治区南宁市青秀区文三路1号');
    expect([freightText(), totalText()]).toEqual(['邮费20元', '合计金额：¥ 210']);

    // Plays the part of the address windows, which hand a newly chosen id to the checkout through
    // this hook.
    windows!.root.invokeHook('orderConfirm', 'refreshAddressFun', 2);
    await settle();
    expect(server.fieldsOf('/Address/getDefaultAddress').at(-1)).toEqual({ token: 'TOKEN-1', addressId: '2' });
    // 190 + 10 = 200. Adding the new freight to the previous total of 210 would give 220, so the
    // sum must start from the goods again.
    expect([freightText(), totalText()]).toEqual(['邮费10元', '合计金额：¥ 200']);
  });

  it.each([
    ['广东省', 20000, '快递免邮', '200'],
    ['香港特别行政区', 20000, '邮费20元', '220'],
    ['新疆维吾尔自治区', 20000, '快递免邮', '200'],
    ['黑龙江省', 10000, '邮费20元', '120'],
  ])('goods to %s for %i fen: %s, total %s', async (province, total, text, yuan) => {
    // Just the total is replaced and the lines still add up to 190 yuan, so the result shows that
    // freight and sum follow `seleteTotalMoney`: 10000 fen to 黑龙江省 gives 100 + 20 = 120. At 20000
    // fen the province still decides between free and 20 yuan.
    await openCheckout({
      addresses: { '': addressRecord(3, { province }) },
      params: { ...fromCart, seleteTotalMoney: total },
    });
    expect([freightText(), totalText()]).toEqual([text, `合计金额：¥ ${yuan}`]);
  });

  it('without an address asks to add one and refuses to place the order', async () => {
    // Kept in a variable because the stub reads this same object later, after an address has been
    // added to it.
    const addresses: Record<string, AddressRecord> = {};
    await openCheckout({ addresses });
    expect(screen().find('.order-confirm__address').exists()).toBe(false);
    // With no address there is no freight yet, so the total is the goods alone.
    expect(totalText()).toBe('合计金额：¥ 190');
    await submit();
    expect(p.toasts).toEqual(['请选择收货地址']);
    // `readyCheckout` finds the missing address first, so nothing reaches the server.
    expect(server.fieldsOf('/Goods/sureOrder')).toEqual([]);

    await buttonNamed(screen(), '点击添加收货地址').trigger('click');
    await settle();
    expect(windows!.root.find('myAddressAdd')?.params).toEqual({ pagesWhere: 'orderConfirm' });
    addresses[''] = GUANGXI;
    // An empty id makes the checkout ask for the default address again, which the table now holds.
    windows!.root.invokeHook('orderConfirm', 'refreshAddressFun', '');
    await settle();
    expect(screen().find('.order-confirm__add').exists()).toBe(false);
    expect(freightText()).toBe('邮费20元');
  });

  it('a tap on the address opens the address list to choose from', async () => {
    await openCheckout();
    await buttonNamed(screen(), '收货地址').trigger('click');
    await settle();
    expect(windows!.root.find('myAddress')?.params).toEqual({ pagesWhere: 'orderConfirm' });
  });

  it.each([
    ['一二三四五六七八九十', 1, []],
    ['一二三四五六七八九十一', 0, ['留言字数不能超过10位']],
  ])('a message of %j: %i orders', async (message, orders, toasts) => {
    // Ten characters is the last length allowed. `readyCheckout` counts with `Array.from`, by code
    // points, so a character stored as a surrogate pair counts once.
    await openCheckout();
    await field('买家留言：').setValue(message);
    await submit();
    expect(server.fieldsOf('/Goods/sureOrder')).toHaveLength(orders);
    expect(p.toasts).toEqual(toasts);
  });

  it('places the order with its fields in order, then hands over to payment and closes 500 ms later', async () => {
    await openCheckout();
    await field('优惠码：').setValue('VIP8');
    await submit();
    const [sent] = server.fieldsOf('/Goods/sureOrder');
    // Key order is checked on its own because `toEqual` ignores it.
    expect(Object.keys(sent!)).toEqual([
      'token',
      'addressId',
      'deliveryType',
      'buyerMessage',
      'totalAmount',
      'usePoint',
      'reducePoint',
      'coupon',
      'pointBuy',
      'buyGoodsList',
      'postage',
    ]);
    // `totalAmount` is 19000 + 2000 = 21000, freight included. `postage` carries the freight's own
    // `postage` value, not an amount, and the purchase lines go out unchanged, their numbers still
    // text.
    expect(sent).toEqual({
      token: 'TOKEN-1',
      addressId: 1,
      deliveryType: 0,
      buyerMessage: '',
      totalAmount: 21000,
      usePoint: 0,
      reducePoint: 0,
      coupon: 'VIP8',
      pointBuy: 0,
      buyGoodsList: fromCart.buyGoodsList,
      postage: 2,
    });
    expect(hooks).toEqual([['refreshFun'], ['readyCarNumberFun']]);
    // `totalMoney` must equal the `totalAmount` just sent, so that payment asks for the sum the
    // order was placed with.
    expect(windows!.root.find('orderPayment')?.params).toEqual({
      orderId: 'G20300101001',
      totalMoney: 21000,
      totalPoint: 0,
      pageWhere: 'orderConfirm',
      frPage: 'shoppingCart',
    });
    // 499 ms and then 1 more pin the delay to `CLOSE_AFTER_ORDER_MS`. Payment is already open by
    // then and covers the checkout while it waits.
    await vi.advanceTimersByTimeAsync(499);
    expect(windows!.root.find('orderConfirm')).toBeDefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(windows!.root.find('orderConfirm')).toBeUndefined();
  });

  it('bought at once from a goods detail, passes no frPage', async () => {
    // Leaves the key out altogether instead of setting it to undefined.
    const { frPage: _none, ...fromDetail } = fromCart;
    await openCheckout({ params: fromDetail });
    await submit();
    // `paymentParams` spreads `frPage` in when it has a value, so the key itself must be missing
    // here.
    expect(windows!.root.find('orderPayment')?.params).not.toHaveProperty('frPage');
  });

  it('a refused order shows the server’s text and keeps the checkout open for another tap', async () => {
    await openCheckout({ sureOrder: { returnValue: 0, error: '库存不足' } });
    await submit();
    expect(p.toasts).toEqual(['库存不足']);
    expect(windows!.root.find('orderPayment')).toBeUndefined();
    // A second tap has to send a second request: a refusal must not leave the button locked.
    await submit();
    expect(server.fieldsOf('/Goods/sureOrder')).toHaveLength(2);
  });

  it('hides the footer while the keyboard makes the window shorter', async () => {
    await openCheckout();
    const footer = () => screen().find('.order-confirm__footer');
    // The window opened at 700, so 400 stands for the space left above a keyboard; going back to
    // 700 must bring the footer back.
    p.setViewportHeight(400);
    await settle();
    expect(footer().isVisible()).toBe(false);
    p.setViewportHeight(700);
    await settle();
    expect(footer().isVisible()).toBe(true);
  });
});
