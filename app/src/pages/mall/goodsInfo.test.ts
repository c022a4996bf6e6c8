// @vitest-environment jsdom
// jsdom rather than happy-dom: the description goes through DOMPurify, which happy-dom breaks.
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import type { GoodsDetailRecord } from '@velora/contract';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { MALL_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, typedManager, type TestWindows } from '../../core/windows/testing.ts';
import { closeWindows, usePlatform } from '../homepage/shared/testing.ts';
import GoodsInfo from './goodsInfo.vue';
import placeholder from './shared/goodsPlaceholder.svg';
import { openGoodsInfo } from './goodsInfo/openGoodsInfo.ts';
import {
  API_BASE,
  goodsDetail,
  hookRecorder,
  Placeholder,
  variantRecord,
  stubMallServer,
  type MallServer,
} from './shared/testing.ts';

/**
 * `openDetail` assigns these three afresh on each call, and `detail`, `isOpen` and `paramsOf` read
 * `windows` when called. A test therefore has to await `openDetail` before it looks up a window,
 * taps a button or inspects the server and toasts.
 */
let windows: TestWindows;
let server: MallServer;
let p: RecordingPlatform;
/**
 * One array for the whole run, emptied in place by `openDetail`. An entry holds the hook's name
 * followed by its arguments, so a call without arguments is recorded as `['readyCarNumberFun']`.
 */
const mallHooks: unknown[][] = [];

/**
 * The session is stored before the detail opens, because `openGoodsInfo` builds the share link
 * from the stored user type at that moment. Stored later, the link would lack `userType=2`.
 */
async function openDetail(
  record: GoodsDetailRecord = goodsDetail(),
  options: { loggedIn?: boolean; pointGoods?: 0 | 1 } = {},
): Promise<void> {
  mallHooks.length = 0;
  p = usePlatform({ shareServices: ['weixin'] });
  if (options.loggedIn ?? true) {
    setItem('loginUserToken', 'TOKEN-1');
    setItem('loginUserUserType', '2');
  }
  server = stubMallServer({
    '/Goods/getGoodsDetails': () => record,
    '/Goods/addCar': () => ({}),
  });
  // The mall tab is a recorder, so the badge reload can be observed. The checkout, cart and
  // user-type pages are placeholders, since the tests look only at whether they open and with
  // which parameters.
  windows = mountWindows({
    pages: {
      'pages/mall/goodsInfo': GoodsInfo,
      [MALL_TAB]: hookRecorder(['readyCarNumberFun'], mallHooks),
      'pages/mall/orderConfirm': Placeholder,
      'pages/mall/shoppingCart': Placeholder,
      'pages/my/userType': Placeholder,
    },
  });
  // The mall tab opens first and settles, so it is already there to receive `readyCarNumberFun`
  // when the detail adds to the cart.
  windows.root.open(MALL_TAB, MALL_TAB);
  await settle();
  const target = { goodsId: record.goodsId, goodsName: record.goodsName };
  // Without `pointGoods` the target omits the key altogether, which lets the loading test prove
  // that a missing value is sent as 0.
  openGoodsInfo(typedManager(windows.root), options.pointGoods === undefined ? target : { ...target, ...options });
  await settle();
}

// Clearing the storage keeps one test's token from leaking into the next; the logged-out cases
// rely on starting with none.
afterEach(() => {
  closeWindows(windows);
  localStorage.clear();
});

const detail = () => windows.wrapper.find('[data-window="goodsInfo"]');
/**
 * Searches the whole document rather than the mounted wrapper, so a sheet rendered outside the
 * detail's own element is found too.
 */
const panels = () => new DOMWrapperList(document.querySelectorAll<HTMLElement>('.variant-panel'));
const isOpen = (id: string) => windows.root.find(id) !== undefined;
const paramsOf = (id: string) => windows.root.find(id)?.params;

class DOMWrapperList {
  constructor(private readonly nodes: NodeListOf<HTMLElement>) {}
  /** The one shown sheet (Vant keeps closed ones in the page, hidden). */
  shown(): HTMLElement {
    // Reads only the popup's inline `display`. A panel with no popup around it yields undefined
    // and so counts as shown.
    const shown = [...this.nodes].filter((n) => n.closest<HTMLElement>('.van-popup')?.style.display !== 'none');
    if (shown.length !== 1) throw new Error(`${shown.length} sheets shown`);
    return shown[0]!;
  }
}

function buttonIn(root: Element, name: string): HTMLButtonElement {
  // An `aria-label` takes precedence over the text, and the match is exact after trimming the
  // text. A sold-out option must therefore be asked for with its suffix, as in "红色,M（已售罄）".
  const found = [...root.querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent?.trim()) === name,
  );
  if (!found) throw new Error(`no button "${name}"`);
  return found;
}

async function tap(root: Element | DOMWrapper<Element>, name: string): Promise<void> {
  buttonIn('element' in root ? root.element : root, name).click();
  await settle();
}

/**
 * Finds the option without clicking it, so a test can also read its `disabled` or `aria-pressed`
 * state. It throws unless exactly one sheet is shown.
 */
const sheetOption = (label: string) => buttonIn(panels().shown(), label);

describe('loading', () => {
  it('asks for the goods with the stored user type and a missing pointGoods as 0', async () => {
    await openDetail();
    const [query] = server.calls('/Goods/getGoodsDetails');
    // Comparing entries rather than the object pins the order of the fields as well as their
    // values.
    expect(Object.entries(query!)).toEqual([
      ['token', 'TOKEN-1'],
      ['goodsId', '7'],
      ['userType', '2'],
      ['pointGoods', '0'],
    ]);
    expect(detail().find('.goods-info__name').text()).toBe('手冲咖啡壶');
    expect(detail().find('.goods-info__price').text()).toBe('¥99');
    expect(detail().find('.goods-info__market').text()).toBe('¥ 129');
  });

  it('gives its title bar back and the share link of mall goods; the detail adds its heart', async () => {
    await openDetail();
    const bar = windows.root.find('goodsInfo')?.titleBar;
    expect(bar?.titleText).toBe('手冲咖啡壶');
    // The token in the link stays empty although the session holds TOKEN-1. `openGoodsInfo`
    // supplies the first two buttons; the third appears only once the detail has run.
    expect(bar?.buttons.map((b) => [b.ariaLabel, b.hook, b.args])).toEqual([
      ['返回', 'backButton', undefined],
      ['分享', 'shareHref', [`${API_BASE}/Share/shareGoods?token=&goodsId=7&userType=2&pointGoods=0`]],
      ['收藏', 'collectFun', undefined],
    ]);
  });

  // Each row gives the test name, the picture addresses, the expected number of dots and a text
  // that the first image's `src` must contain.
  it.each([
    ['no picture keeps the placeholder', [], 0, placeholder],
    ['one picture shows it without a slider', ['https://img.test/a.jpg'], 0, 'https://img.test/a.jpg'],
    [
      'three pictures make a slider with three dots',
      ['a', 'b', 'c'].map((n) => `https://img.test/${n}.jpg`),
      3,
      'a.jpg',
    ],
  ])('%s', async (_, pictures, dots, first) => {
    await openDetail(goodsDetail({ goodsMovePic: pictures.map((movePic) => ({ movePic })) }));
    expect(detail().findAll('.goods-info__pictures .van-swipe__indicator')).toHaveLength(dots);
    expect(detail().find('.goods-info__pictures img').attributes('src')).toContain(first);
  });

  it('shows the description without its script, or "无商品详情"', async () => {
    await openDetail(goodsDetail({ describe: '<b>耐热</b><img src=x onerror=alert(1)><script>alert(2)</script>' }));
    expect(detail().find('.goods-info__describe-text').html()).not.toMatch(/onerror|script/);
    expect(detail().find('.goods-info__describe-text b').text()).toBe('耐热');
    // The first mount is closed by hand because the second `openDetail` overwrites `windows`, and
    // `afterEach` closes only the latest one.
    closeWindows(windows);
    await openDetail(goodsDetail({ describe: '' }));
    expect(detail().find('.goods-info__describe').text()).toContain('无商品详情');
  });
});

describe('the panels', () => {
  it('a choice in the 规格 row’s panel leaves the footer panel’s choice alone', async () => {
    await openDetail();
    await tap(detail(), '请选择商品规格及数量');
    sheetOption('黑色,600ml').click();
    await settle();
    expect(panels().shown().querySelector('.variant-panel__price')?.textContent).toBe('¥109');
    // The first sheet must be closed before the footer's opens, since `shown()` throws when two
    // are visible.
    await tap(panels().shown(), '关闭');
    await tap(detail(), '加入购物车');
    expect(sheetOption('红色,600ml').getAttribute('aria-pressed')).toBe('true');
    expect(panels().shown().querySelector('.variant-panel__price')?.textContent).toBe('¥99');
  });

  it('a sold-out variant cannot be chosen and the first one in stock starts chosen', async () => {
    await openDetail(
      goodsDetail({
        standrad: [
          variantRecord({ color: '红色', inventory: 0 }),
          variantRecord({ color: '白色', price: 1200, inventory: 4 }),
        ],
      }),
    );
    await tap(detail(), '请选择商品规格及数量');
    expect(sheetOption('红色,M（已售罄）').disabled).toBe(true);
    expect(sheetOption('白色,M').getAttribute('aria-pressed')).toBe('true');
  });

  it('the quantity stops at the chosen variant’s stock and never goes below 1', async () => {
    // The bound is the smaller stock, min(9, 2) = 2. Three taps on "增加" from 1 thus end at 2, not
    // 4.
    await openDetail(goodsDetail({ standrad: [variantRecord({ inventory: 2 })], inventory: 9 }));
    await tap(detail(), '请选择商品规格及数量');
    const sheet = panels().shown();
    const field = () => sheet.querySelector<HTMLInputElement>('input[aria-label="购买数量"]')?.value;
    await tap(sheet, '减少');
    expect(field()).toBe('1');
    await tap(sheet, '增加');
    await tap(sheet, '增加');
    await tap(sheet, '增加');
    expect(field()).toBe('2');
    expect(buttonIn(sheet, '增加').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('cart and purchase', () => {
  it('"加入购物车" sends the panel’s choice, toasts and reloads the mall badge', async () => {
    await openDetail();
    await tap(detail(), '请选择商品规格及数量');
    sheetOption('黑色,600ml').click();
    await settle();
    await tap(panels().shown(), '增加');
    await tap(panels().shown(), '加入购物车');
    const [body] = server.calls('/Goods/addCar');
    // `buyPrice` is the chosen variant's 10900 fen, while `buyGoodsPrice` stays the goods' own
    // 9900. The quantity travels as text, "2" after one tap from 1.
    expect(Object.entries(body!)).toEqual([
      ['token', 'TOKEN-1'],
      ['goodsId', 7],
      ['userType', '2'],
      ['buyStandrad', '黑色,600ml'],
      ['buyNumber', '2'],
      ['buyPrice', 10900],
      ['buyGoodsPrice', 9900],
      ['buyMarketPrice', 12900],
    ]);
    expect(p.toasts).toEqual(['加入购物车成功！']);
    expect(mallHooks).toEqual([['readyCarNumberFun']]);
    expect(isOpen('goodsInfo')).toBe(true);
  });

  it('"立即购买" from the footer opens the checkout with one line at quantity × pending price', async () => {
    // A colour of "无" is dropped from the label, leaving "500g/件" without a comma. Two taps raise
    // the quantity from 1 to 3, so the total is 3 × 1000 = 3000 fen.
    await openDetail(goodsDetail({ standrad: [variantRecord({ color: '无', standrad: '500g/件', price: 1000 })] }));
    await tap(detail(), '立即购买');
    await tap(panels().shown(), '增加');
    await tap(panels().shown(), '增加');
    await tap(panels().shown(), '确定');
    const params = paramsOf('orderConfirm');
    expect(params).toEqual({
      buyGoodsList: [
        {
          carId: '',
          goodsId: 7,
          buyStandrad: '500g/件',
          buyNumber: 3,
          buyPrice: 1000,
          buyGoodsPrice: 9900,
          buyMarketPrice: 12900,
        },
      ],
      goodsDataList: [
        {
          goodsId: 7,
          buyStandrad: '500g/件',
          buyNumber: 3,
          goodsPrice: 9900,
          marketPrice: 12900,
          goodsName: '手冲咖啡壶',
          goodsPicture: 'https://img.test/main.jpg',
          buyPrice: 1000,
        },
      ],
      seleteTotalMoney: 3000,
    });
    // `toEqual` ignores key order, so the order of the purchase line's fields is checked
    // separately.
    expect(Object.keys((params?.buyGoodsList as object[])[0]!)).toEqual([
      'carId',
      'goodsId',
      'buyStandrad',
      'buyNumber',
      'buyPrice',
      'buyGoodsPrice',
      'buyMarketPrice',
    ]);
  });

  it.each(['加入购物车', '立即购买'])('"%s" while logged out opens only the user-type chooser', async (button) => {
    await openDetail(goodsDetail(), { loggedIn: false });
    await tap(detail(), button);
    await tap(panels().shown(), '确定');
    expect(paramsOf('userType')).toEqual({ whereArePage: 'goodsInfo' });
    // The load is the only request allowed: the login check has to come before any cart call.
    expect(server.endpoints()).toEqual(['/Goods/getGoodsDetails']);
    expect(isOpen('orderConfirm')).toBe(false);
  });

  it('goods out of stock are refused with a message and nothing is sent', async () => {
    // With nothing in stock `firstChoice` still falls back to the first variant, so a label
    // exists. `choiceProblem` then tests the variant before the goods' stock, hence "该规格已售罄"
    // rather than "该商品已售罄".
    await openDetail(goodsDetail({ inventory: 0, standrad: [variantRecord({ inventory: 0 })] }));
    await tap(detail(), '加入购物车');
    await tap(panels().shown(), '确定');
    expect(p.toasts).toEqual(['该规格已售罄']);
    expect(server.calls('/Goods/addCar')).toEqual([]);
  });

  // Logged out, `whereArePage` names the cart, not the detail as in the purchase case. The cart
  // row expects no particular parameters, so that check is skipped.
  it.each([
    ['shoppingCart', 'logged in', true, undefined],
    ['userType', 'logged out', false, { whereArePage: 'shoppingCart' }],
  ])('the cart button opens %s when %s', async (id, _, loggedIn, params) => {
    await openDetail(goodsDetail(), { loggedIn });
    await tap(detail(), '购物车');
    expect(isOpen(id)).toBe(true);
    if (params) expect(paramsOf(id)).toEqual(params);
  });

  it('"电话" dials the stored service number', async () => {
    await openDetail();
    // Stored only after the detail has loaded, so a number read once during loading would miss it.
    setItem('serviceNumberVelora', '4008001234');
    await tap(detail(), '电话');
    expect(p.dials).toEqual(['4008001234']);
  });
});
