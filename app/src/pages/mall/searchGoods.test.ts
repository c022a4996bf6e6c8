/*
 * Opens the goods search against a stubbed server and checks when it asks for goods, with which
 * keyword and category, and what its button and tiles do. `openSearch` fills the shared `windows`
 * and `server`; the small readers below look at both afresh on each call, so they show the state
 * after the latest `settle`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GoodsTileRecord } from '@velora/contract';
import { mountWindows, settle, typedManager, type TestWindows } from '../../core/windows/testing.ts';
import { buttonNamed, closeWindows, usePlatform } from '../homepage/shared/testing.ts';
import SearchGoods from './searchGoods.vue';
import { openGoodsSearch, type SearchGoodsParams } from './searchGoods/params.ts';
import { Placeholder, stubMallServer, tile, tiles, type MallServer } from './shared/testing.ts';

let windows: TestWindows;
let server: MallServer;

async function openSearch(params: SearchGoodsParams, found: GoodsTileRecord[] = tiles(3)): Promise<void> {
  usePlatform();
  // Stubbed before the window opens, since a category makes the page send its request at once.
  // Whatever the query, the answer is `found`, so the tests judge a search by `queries()` and not
  // by the goods shown.
  server = stubMallServer({ '/Goods/getGoodsList': () => ({ goodsList: found }) });
  windows = mountWindows({ pages: { 'pages/mall/searchGoods': SearchGoods, 'pages/mall/goodsInfo': Placeholder } });
  openGoodsSearch(typedManager(windows.root), params);
  await settle();
}

afterEach(() => {
  // Done here and not in the one test that fakes the timers, so they are restored even when that
  // test fails.
  vi.useRealTimers();
  closeWindows(windows);
});

const search = () => windows.wrapper.find('[data-window="searchGoods"]');
const field = () => search().find('input[aria-label="搜索"]');
const button = () => search().find('.search-title-bar__button');
/**
 * Query fields are read back from the address as text, so category 4 appears as `'4'` and `hot: 0`
 * as `'0'`.
 */
const queries = () => server.calls('/Goods/getGoodsList').map((q) => [q.searchKeyWord, q.cateId, q.hot]);

/**
 * The text has to go in first: with an empty field the button reads "取消" and closes the window
 * instead of searching.
 */
async function typeAndSearch(text: string): Promise<void> {
  await field().setValue(text);
  await button().trigger('click');
  await settle();
}

describe('goods search', () => {
  it('from a category lists that category at once', async () => {
    await openSearch({ goodsCateId: 4, whereArePage: 2 });
    expect(queries()).toEqual([['', '4', '0']]);
    expect(search().findAll('.goods-tile')).toHaveLength(3);
  });

  it('from the search bar loads nothing until a search, then searches every category', async () => {
    await openSearch({ goodsCateId: '', whereArePage: 1 });
    expect(queries()).toEqual([]);
    expect(search().find('.velora-paged-list').exists()).toBe(false);
    expect(button().text()).toBe('取消');
    await field().setValue('咖啡');
    // Typing alone changes the label; no search has been made yet.
    expect(button().text()).toBe('搜索');
    await typeAndSearch('咖啡');
    expect(queries()).toEqual([['咖啡', '', '0']]);
  });

  it('a search started in a category window searches all categories', async () => {
    await openSearch({ goodsCateId: 4, whereArePage: 2 });
    await typeAndSearch('茶');
    // The first entry is the listing on opening; the second has dropped category 4 for an empty
    // one.
    expect(queries()).toEqual([
      ['', '4', '0'],
      ['茶', '', '0'],
    ]);
  });

  it('the button reads "取消" again 10 s after a search, and then closes the window', async () => {
    // Faked before the window opens, so that the page's own timer runs on the test's clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await openSearch({ goodsCateId: '', whereArePage: 1 });
    await typeAndSearch('咖啡');
    // 9999 ms keeps the search label, and one more completes the 10 s.
    await vi.advanceTimersByTimeAsync(9999);
    expect(button().text()).toBe('搜索');
    await vi.advanceTimersByTimeAsync(1);
    expect(button().text()).toBe('取消');
    await button().trigger('click');
    await settle();
    expect(windows.root.find('searchGoods')).toBeUndefined();
  });

  it('a search that finds nothing shows "搜索结果为空"', async () => {
    await openSearch({ goodsCateId: '', whereArePage: 1 }, []);
    await typeAndSearch('没有的东西');
    expect(search().find('.velora-paged-list__empty').text()).toBe('搜索结果为空');
  });

  it('a tile opens the detail without pointGoods, sharing it as mall goods', async () => {
    await openSearch({ goodsCateId: 4, whereArePage: 2 }, [tile(8, { goodsName: '红茶' })]);
    await buttonNamed(search(), '红茶').trigger('click');
    await settle();
    const detail = windows.root.find('goodsInfo');
    expect(detail?.params).toEqual({ goodsId: 8 });
    // The shared address ends in `pointGoods=0`, although the detail's parameters leave
    // `pointGoods` out.
    expect(detail?.titleBar?.buttons[1]?.args?.[0]).toMatch(/goodsId=8&userType=&pointGoods=0$/);
  });
});
