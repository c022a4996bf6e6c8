/*
 * Opens the mall tab over a stub server and checks what it loads, where its taps lead and how it
 * reacts to the hooks other windows call. A test runs openMall first, as it fills the windows and
 * server that the helpers read. Taps are judged by the window the manager then holds, through its
 * id and parameters, so a target page can be a mere placeholder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { CarouselItemRecord, GoodsTileRecord } from '@velora/contract';
import { setItem } from '../../core/session/sessionStore.ts';
import { MALL_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import { buttonNamed, closeWindows, usePlatform } from '../homepage/shared/testing.ts';
import SearchGoods from './searchGoods.vue';
import ShoppingMall from './shoppingMall.vue';
import { carouselItem, Placeholder, stubMallServer, tile, tiles, type MallServer } from './shared/testing.ts';

let windows: TestWindows;
let server: MallServer;

interface MallAnswers {
  /**
   * Goods by page index; left out, the mall gets one page of three tiles.
   */
  pages?: GoodsTileRecord[][];
  carousel?: CarouselItemRecord[];
  /**
   * The badge's number, sent as recordsCount beside an empty list.
   */
  cartCount?: number;
}

async function openMall(answers: MallAnswers = {}, loggedIn = true): Promise<void> {
  usePlatform();
  // Stored before the mount, because the tab sends its first requests as it opens.
  if (loggedIn) setItem('loginUserToken', 'TOKEN-1');
  setItem('loginUserUserType', '1');
  const pages = answers.pages ?? [tiles(3)];
  // The index arrives as text, hence Number. With a single page, '0' gives its tiles and '1' gives
  // none.
  server = stubMallServer({
    '/Goods/getGoodsList': (q) => ({ goodsList: pages[Number(q.pageIndex)] ?? [] }),
    '/Goods/getCarouselList': () => ({ carouselList: answers.carousel ?? [] }),
    '/Goods/getGoodsCate': () => ({
      cateList: [
        { cateId: 4, name: '咖啡', picture: '' },
        { cateId: 5, name: '茶饮', picture: 'https://img.test/tea.png' },
      ],
    }),
    '/Goods/getCarList': () => ({ recordsCount: answers.cartCount ?? 0, carGoodsList: [] }),
  });
  windows = mountWindows({
    pages: {
      [MALL_TAB]: ShoppingMall,
      'pages/mall/searchGoods': SearchGoods,
      'pages/mall/goodsInfo': Placeholder,
      'pages/mall/shoppingCart': Placeholder,
      'pages/my/userType': Placeholder,
      'pages/enjoy/enjoyDetails': Placeholder,
    },
  });
  windows.root.open(MALL_TAB, MALL_TAB);
  await settle();
}

afterEach(() => closeWindows(windows));

const mall = () => windows.wrapper.find(`[data-window="${MALL_TAB}"]`);
/**
 * Labels of one column from top to bottom; 0 is the left column, 1 the right.
 */
const column = (side: 0 | 1) =>
  mall()
    .findAll('.goods-tiles__column')
    [side]!.findAll('.goods-tile')
    .map((t) => t.attributes('aria-label'));
const badge = () => mall().find('.mall__badge');
const paramsOf = (id: string) => windows.root.find(id)?.params;

async function tap(name: string): Promise<void> {
  await buttonNamed(mall(), name).trigger('click');
  await settle();
}

describe('start', () => {
  it('asks for the hot goods, banner, categories and the badge', async () => {
    await openMall({ cartCount: 3 });
    // Sorted to match the expected list, which leaves open the order in which the tab starts its
    // loads.
    expect(server.endpoints().sort()).toEqual([
      '/Goods/getCarList',
      '/Goods/getCarouselList',
      '/Goods/getGoodsCate',
      '/Goods/getGoodsList',
    ]);
    // Entries rather than the object, because toEqual ignores key order and the order of the
    // fields is checked here too.
    expect(Object.entries(server.calls('/Goods/getGoodsList')[0]!)).toEqual([
      ['token', 'TOKEN-1'],
      ['pageIndex', '0'],
      ['pageSize', '20'],
      ['searchKeyWord', ''],
      ['userType', '1'],
      ['cateId', ''],
      ['hot', '1'],
    ]);
    // One row per page is enough, as the badge takes recordsCount: the stub sends no rows at all
    // and the badge still reads 3.
    expect(server.calls('/Goods/getCarList')).toEqual([{ token: 'TOKEN-1', pageIndex: '0', pageSize: '1' }]);
    expect(badge().text()).toBe('3');
  });

  it('logged out still shows goods, banner and categories, and neither asks for nor shows the badge', async () => {
    await openMall({ carousel: [carouselItem()], cartCount: 3 }, false);
    expect(server.calls('/Goods/getGoodsList')[0]?.token).toBe('');
    expect(server.endpoints()).not.toContain('/Goods/getCarList');
    expect(badge().exists()).toBe(false);
    expect(mall().findAll('.goods-tile')).toHaveLength(3);
    expect(mall().findAll('.mall__category')).toHaveLength(2);
    // At least one image; how many slides are rendered for one item is left open.
    expect(mall().findAll('.loop-carousel img')).not.toHaveLength(0);
  });

  it('a page of 7 rows puts 4 tiles on the left and 3 on the right', async () => {
    await openMall({ pages: [tiles(7)] });
    // Tiles alternate by position: the odd ones go left, the even ones right, so 7 split into 4
    // and 3.
    expect(column(0)).toEqual(['商品1', '商品3', '商品5', '商品7']);
    expect(column(1)).toEqual(['商品2', '商品4', '商品6']);
    expect(mall().find('.goods-tile__price').text()).toBe('¥10');
    expect(mall().find('.goods-tile__market').text()).toBe('¥ 15');
  });

  it('an empty first page shows "无商品" under the categories', async () => {
    await openMall({ pages: [[]] });
    expect(mall().find('.velora-paged-list__empty').text()).toBe('无商品');
    expect(mall().findAll('.mall__category')).toHaveLength(2);
  });
});

describe('the badge', () => {
  it.each([
    [0, false],
    [12, true],
  ])('a count of %i shows the badge: %s', async (count, shown) => {
    await openMall({ cartCount: count });
    expect(badge().exists()).toBe(shown);
  });

  it('readyCarNumberFun asks again; after a logout it hides the last member’s count', async () => {
    await openMall({ cartCount: 2 });
    windows.root.invokeHook(MALL_TAB, 'readyCarNumberFun');
    await settle();
    expect(server.calls('/Goods/getCarList')).toHaveLength(2);
    // Takes the token away without telling the tab, which has to notice it at the next hook call.
    localStorage.removeItem('loginUserToken');
    windows.root.invokeHook(MALL_TAB, 'readyCarNumberFun');
    await settle();
    // Still two: without a token the hook hides the badge and sends nothing.
    expect(server.calls('/Goods/getCarList')).toHaveLength(2);
    expect(badge().exists()).toBe(false);
  });
});

describe('taps', () => {
  it('a tile opens the mall goods detail with its id, name as title and pointGoods 0', async () => {
    await openMall({ pages: [[tile(9, { goodsName: '挂耳咖啡' })]] });
    await tap('挂耳咖啡');
    const detail = windows.root.find('goodsInfo');
    expect([detail?.page, detail?.params, detail?.titleBar?.titleText]).toEqual([
      'pages/mall/goodsInfo',
      { goodsId: 9, pointGoods: 0 },
      '挂耳咖啡',
    ]);
  });

  // whereArePage tells the two ways into the search apart: 1 from the search bar, 2 from a
  // category.
  it.each([
    ['the search bar', '搜索', { goodsCateId: '', whereArePage: 1 }],
    ['a category', '茶饮', { goodsCateId: 5, whereArePage: 2 }],
  ])('%s opens the goods search', async (_, name, params) => {
    await openMall();
    await tap(name);
    expect(paramsOf('searchGoods')).toEqual(params);
  });

  // Logged out, the button leads to userType, with the cart named in whereArePage, instead of to
  // the cart itself.
  it.each([
    [false, 'userType', { whereArePage: 'shoppingCart' }],
    [true, 'shoppingCart', {}],
  ])('the cart button, logged in %s, opens %s', async (loggedIn, id, params) => {
    await openMall({}, loggedIn);
    await tap('购物车');
    expect(paramsOf(id)).toEqual(params);
  });

  // The article row gives no params, which sends it to the else branch below: its window carries
  // the link in the query and the whole item as enjoyData.
  it.each([
    [
      'a goods item',
      carouselItem({ type: 1, goodsId: 3, goodsName: '咖啡豆' }),
      'goodsInfo',
      { goodsId: 3, pointGoods: 0 },
    ],
    ['a category', carouselItem({ type: 3, cateId: 4 }), 'searchGoods', { goodsCateId: 4, whereArePage: 2 }],
    ['an article without a link', carouselItem({ type: 5, title: '新春' }), 'enjoyDetails', undefined],
  ])('a banner item of %s opens its window', async (_, item, id, params) => {
    await openMall({ carousel: [item] });
    await mall().find('.loop-carousel__slide').trigger('click');
    await settle();
    const opened = windows.root.find(id);
    expect(opened).toBeDefined();
    if (params) expect(opened?.params).toEqual(params);
    else expect([opened?.query, opened?.params]).toEqual([{ href: '' }, { enjoyData: item }]);
  });
});

describe('the banner', () => {
  it('the sliderAdFun hook starts the banner', async () => {
    await openMall({ carousel: [carouselItem(), carouselItem()] });
    const swipe = mall().findComponent({ name: 'van-swipe' });
    // An autoplay of 0 keeps van-swipe still; after the hook it advances every 2000 ms.
    expect(swipe.props('autoplay')).toBe(0);
    windows.root.invokeHook(MALL_TAB, 'sliderAdFun');
    await settle();
    expect(swipe.props('autoplay')).toBe(2000);
  });
});
