/*
 * Exercises the cart page through its rendered buttons, against a stubbed server and a recording
 * platform. `openCart` must run first in each test: it fills the shared `windows`, `server` and
 * `p`, which the query helpers and assertions then read. A test taps buttons by their accessible
 * names, lets pending work settle, and checks the screen, the requests sent, the dialogs and
 * toasts, or the parameters given to the checkout window. The cases go from selection and sums
 * through editing to deletion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CartRowRecord } from '@velora/contract';
import type { PlatformScript, RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { MALL_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import { buttonNamed, closeWindows, usePlatform } from '../homepage/shared/testing.ts';
import ShoppingCart from './shoppingCart.vue';
import { cartRow, hookRecorder, Placeholder, stubMallServer, type MallServer } from './shared/testing.ts';

let windows: TestWindows;
let server: MallServer;
let p: RecordingPlatform;
const mallHooks: unknown[][] = [];

/** Each getCarList answers the next of `lists` (a page each); the last repeats. */
async function openCart(lists: CartRowRecord[][], script: PlatformScript = {}): Promise<void> {
  // Emptied in place because the array is shared by the whole file; hooks left from an earlier
  // test would break the exact comparison in the deletion test.
  mallHooks.length = 0;
  p = usePlatform(script);
  setItem('loginUserToken', 'TOKEN-1');
  let listCalls = 0;
  server = stubMallServer({
    '/Goods/getCarList': () => {
      // The index stops at the last list: with `[[A], []]` the first call answers A and each later
      // one answers no rows. With a single list, a reload brings the same rows back, whatever was
      // deleted in between.
      const rows = lists[Math.min(listCalls++, lists.length - 1)] ?? [];
      return { recordsCount: rows.length, carGoodsList: rows };
    },
    '/Goods/modifyCarGoods': () => ({}),
    '/Goods/deleteCarGoods': () => ({}),
  });
  windows = mountWindows({
    pages: {
      'pages/mall/shoppingCart': ShoppingCart,
      [MALL_TAB]: hookRecorder(['readyCarNumberFun'], mallHooks),
      'pages/mall/orderConfirm': Placeholder,
    },
  });
  // The mall tab has to be open before the cart, so that there is a window to record
  // `readyCarNumberFun` when the cart invokes it.
  windows.root.open(MALL_TAB, MALL_TAB);
  await settle();
  windows.root.open('pages/mall/shoppingCart', 'shoppingCart');
  await settle();
}

afterEach(() => closeWindows(windows));

/**
 * Looked up anew on each call, so assertions after a tap see the current window and not an element
 * found earlier.
 */
const cart = () => windows.wrapper.find('[data-window="shoppingCart"]');
const sum = () => cart().find('.shopping-cart__amount').text();
const allTicked = () => cart().find('.shopping-cart__all').attributes('aria-checked');

async function tap(name: string): Promise<void> {
  await buttonNamed(cart(), name).trigger('click');
  await settle();
}

/**
 * Prices are in fen: A counts 1000 × 2 = ¥20, B 500 × 1 = ¥5, and C, with the defaults of
 * `cartRow`, 1000 × 1 = ¥10. The sums expected below follow from these.
 */
const A = cartRow(1, { goodsName: '甲', buyPrice: 1000, buyNumber: 2 });
const B = cartRow(2, { goodsName: '乙', buyPrice: 500, buyNumber: 1 });
const C = cartRow(3, { goodsName: '丙' });

describe('selection and sum', () => {
  it('ticking A shows 20, ticking B ticks "全选" and shows 25, unticking A shows 5', async () => {
    await openCart([[A, B]]);
    expect(sum()).toBe('¥ 0');
    await tap('选择 甲 红色,M');
    expect(sum()).toBe('¥ 20');
    await tap('选择 乙 红色,M');
    expect([sum(), allTicked()]).toEqual(['¥ 25', 'true']);
    await tap('选择 甲 红色,M');
    expect([sum(), allTicked()]).toEqual(['¥ 5', 'false']);
  });

  it('"全选" ticks every row and unticking it clears them', async () => {
    await openCart([[A, B, C]]);
    await tap('全选');
    expect([sum(), allTicked()]).toEqual(['¥ 35', 'true']);
    expect(cart().findAll('.cart-row__tick[aria-checked="true"]')).toHaveLength(3);
    await tap('全选');
    expect([sum(), cart().findAll('.cart-row__tick[aria-checked="true"]').length]).toEqual(['¥ 0', 0]);
  });

  it('"结算" hands the rows over in the order they were ticked, every field as text', async () => {
    await openCart([[A, B]]);
    await tap('选择 乙 红色,M');
    await tap('选择 甲 红色,M');
    await tap('结算');
    const params = windows.root.find('orderConfirm')?.params as Record<string, unknown>;
    expect(params.frPage).toBe('shoppingCart');
    // The total stays a number in fen, unlike the line fields: 500 × 1 + 1000 × 2 = 2500.
    expect(params.seleteTotalMoney).toBe(2500);
    expect(params.buyGoodsList).toEqual([
      {
        carId: '2',
        goodsId: '102',
        buyStandrad: '红色,M',
        buyNumber: '1',
        buyPrice: '500',
        buyGoodsPrice: '1000',
        buyMarketPrice: '1500',
      },
      {
        carId: '1',
        goodsId: '101',
        buyStandrad: '红色,M',
        buyNumber: '2',
        buyPrice: '1000',
        buyGoodsPrice: '1000',
        buyMarketPrice: '1500',
      },
    ]);
    // The display lines must keep the same ticking order as the purchase lines, B before A.
    expect((params.goodsDataList as { goodsName: string }[]).map((l) => l.goodsName)).toEqual(['乙', '甲']);
  });

  it.each(['结算', '删除'])('"%s" with nothing ticked asks to choose goods', async (button) => {
    await openCart([[A]]);
    // "删除" for the ticked rows is reached through edit mode, while "结算" is tapped in normal mode.
    if (button === '删除') await tap('编辑');
    await tap(button);
    expect(p.toasts).toEqual(['请选择商品']);
    expect(windows.root.find('orderConfirm')).toBeUndefined();
  });
});

describe('editing', () => {
  it('− at 1 and + at the stock send nothing; a step between sends the new quantity', async () => {
    await openCart([[cartRow(1, { buyNumber: 1, inventory: 2 })]]);
    await tap('编辑');
    await tap('减少');
    expect(server.calls('/Goods/modifyCarGoods')).toEqual([]);
    await tap('增加');
    await tap('增加');
    // Starting at 1 with a stock of 2, the first "增加" sends 2 and the second is already at the
    // stock, so one request is expected in all. The variant label and price go empty when only the
    // quantity changes.
    expect(server.calls('/Goods/modifyCarGoods')).toEqual([
      { token: 'TOKEN-1', carId: 1, goodsId: 101, buyStandrad: '', buyNumber: 2, buyPrice: '' },
    ]);
  });

  it('a variant change sends the label and its price, and shows the label in the row', async () => {
    await openCart([[A]]);
    await tap('编辑');
    await tap('更换规格 红色,M');
    // The variant sheet is sought in the whole document, not inside the cart window's element.
    const sheet = document.querySelector('.variant-panel')!;
    [...sheet.querySelectorAll('button')].find((b) => b.textContent?.trim() === '蓝色,L')!.click();
    await settle();
    // The sheet shows the picked variant's price, 1200 fen, before "确定" is tapped.
    expect(sheet.querySelector('.variant-panel__price')?.textContent).toBe('¥12');
    [...sheet.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定')!.click();
    await settle();
    // The counterpart of a quantity step: label and price are filled, and `buyNumber` goes empty.
    expect(server.calls('/Goods/modifyCarGoods')).toEqual([
      { token: 'TOKEN-1', carId: 1, goodsId: 101, buyStandrad: '蓝色,L', buyNumber: '', buyPrice: 1200 },
    ]);
    expect(cart().find('.cart-row__variant-box').text()).toBe('蓝色,L');
  });

  it('"完成" reloads the cart from its first page', async () => {
    await openCart([[A, B]]);
    await tap('选择 甲 红色,M');
    await tap('编辑');
    await tap('完成');
    // One call from opening and one from "完成", both for page "0"; the reload also drops the tick
    // on A.
    expect(server.calls('/Goods/getCarList').map((q) => q.pageIndex)).toEqual(['0', '0']);
    expect([sum(), allTicked()]).toEqual(['¥ 0', 'false']);
  });
});

describe('deleting', () => {
  it('asks about the number ticked, removes them at once and reloads the mall badge', async () => {
    await openCart([[A, B, C]], { confirm: true });
    await tap('编辑');
    await tap('选择 甲 红色,M');
    await tap('选择 丙 红色,M');
    await tap('删除');
    expect(p.confirms).toEqual([
      { message: '确定要删除这2件商品吗？', options: { title: '购物车', buttons: ['确认', '取消'] } },
    ]);
    expect(server.calls('/Goods/deleteCarGoods')).toEqual([{ token: 'TOKEN-1', carId: [1, 3] }]);
    // The stub would answer all three rows again on a reload, so B standing alone shows that the
    // ticked rows were removed on the screen itself.
    expect(
      cart()
        .findAll('.cart-row')
        .map((r) => r.find('.cart-row__tick').attributes('aria-label')),
    ).toEqual(['选择 乙 红色,M']);
    expect(mallHooks).toEqual([['readyCarNumberFun']]);
    expect(buttonNamed(cart(), '完成').exists()).toBe(true);
  });

  it('deleting every row reloads, shows "购物车为空" and returns to normal mode', async () => {
    // The empty second list is what the reload after the deletion receives.
    await openCart([[A], []], { confirm: true });
    await tap('编辑');
    await tap('全选');
    await tap('删除');
    expect(cart().find('.velora-paged-list__empty').text()).toBe('购物车为空');
    expect(cart().find('.shopping-cart__mode').exists()).toBe(false);
    expect(cart().find('.shopping-cart__footer').exists()).toBe(false);
    expect(server.calls('/Goods/getCarList')).toHaveLength(2);
  });

  it('a refused "delete all" stays in edit mode, and "完成" brings the rows back', async () => {
    await openCart([[A, B]], { confirm: true });
    // Handlers are read at each request, so replacing one after opening takes effect; answering a
    // string makes the stub reply with `returnValue` 0 and that text as the error.
    server.handlers['/Goods/deleteCarGoods'] = () => '删除失败';
    await tap('编辑');
    await tap('全选');
    await tap('删除');
    expect(p.toasts).toEqual(['删除失败']);
    // The rows leave the screen even though the server refused; they return only with the reload
    // that "完成" triggers.
    expect(cart().findAll('.cart-row')).toHaveLength(0);
    expect(cart().find('.shopping-cart__footer').exists()).toBe(true);
    await tap('完成');
    expect(cart().findAll('.cart-row')).toHaveLength(2);
    expect(buttonNamed(cart(), '编辑').exists()).toBe(true);
  });

  it('refusing the question deletes nothing', async () => {
    await openCart([[A]], { confirm: false });
    await tap('编辑');
    await tap('选择 甲 红色,M');
    await tap('删除');
    expect(server.calls('/Goods/deleteCarGoods')).toEqual([]);
    expect(cart().findAll('.cart-row')).toHaveLength(1);
  });

  it('a swiped row’s "删除" deletes that row alone and keeps the other ticks', async () => {
    await openCart([[A, B]], { confirm: true });
    await tap('选择 乙 红色,M');
    await tap('删除 甲 红色,M');
    expect(p.confirms[0]?.message).toBe('确定要删除这1件商品吗？');
    expect(server.calls('/Goods/deleteCarGoods')).toEqual([{ token: 'TOKEN-1', carId: [1] }]);
    // B is now the only row and still ticked, so "全选" turns true although nobody tapped it.
    expect([sum(), allTicked()]).toEqual(['¥ 5', 'true']);
  });
});
