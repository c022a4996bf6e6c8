/*
 * Mounts the goods order search above a list window that records its refresh hook, then checks the
 * requests it sends to a stubbed order server, what its rows show and which windows its buttons
 * open. openSearch comes first in each test: it refills the variables the whole file shares, and
 * the search helpers read the mounted windows from them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { GoodsOrderRowRecord } from '@velora/contract';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { hookRecorder, mountScreenFromOpener, settle, type TestWindows } from '../../core/windows/testing.ts';
import { setUpMemberScreenTests, usePlatform } from './address/testing.ts';
import { goodsOrderRow, stubOrderServer, type OrderServerSetup } from './goodsOrder/testing.ts';
import { StandInPage, buttonNamed, orderArticle } from './hotelOrder/testing.ts';
import OrderPreferredSearch from './orderPreferredSearch.vue';

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
let hooks: unknown[][];
/**
 * Kept at hand because the refused-search test adds refuse to this same object after mounting, and
 * the stub heeds it on the next request.
 */
let serverSetup: OrderServerSetup;

/**
 * The inner arrays of pages answer successive list requests, not page indexes: the receipt test
 * asks for page 0 twice and gets its first array, then its second. They sit under 5, the
 * orderStatus the search sends.
 */
async function openSearch(pageWhere: string, pages: GoodsOrderRowRecord[][] = [], confirm = true): Promise<void> {
  p = usePlatform({ confirm });
  hooks = [];
  serverSetup = { lists: { 5: pages } };
  server = stubOrderServer(serverSetup);
  windows = await mountScreenFromOpener(
    OrderPreferredSearch,
    { page: 'pages/my/orderPreferredSearch', id: 'orderPreferredSearch', params: { pageWhere } },
    {
      page: 'pages/my/orderPreferredPersonal',
      id: 'orderPreferredPersonal',
      component: hookRecorder(['refresh'], hooks),
    },
    { 'pages/my/orderPreferredDetails': StandInPage, 'pages/mall/orderPayment': StandInPage },
  );
}

// Passed as a function so that windows is read at cleanup; here it is still undefined.
setUpMemberScreenTests(() => windows?.unmount());

const search = () => windows!.wrapper.find('.goods-order-search');

async function searchFor(text: string): Promise<void> {
  await search().find('input[type="search"]').setValue(text);
  await search().find('.search-title-bar__button').trigger('click');
  await settle();
}

describe('goods order search', () => {
  it.each([
    ['personal', '0'],
    ['company', '1'],
  ])('from the %s list searches orderType %s across every status', async (pageWhere, orderType) => {
    await openSearch(pageWhere);
    await searchFor('羽绒');
    // The whole list of requests is compared, so a second request or an extra field would fail
    // too.
    expect(server.fieldsOf('/Goods/getOrderList')).toEqual([
      {
        token: 'TOKEN-1',
        orderType,
        orderStatus: '5',
        pageIndex: '0',
        pageSize: '20',
        searchKeyWord: '羽绒',
        pointBuy: '0',
      },
    ]);
    expect(search().find('.velora-paged-list__empty').text()).toBe('搜索结果为空');
  });

  it('lists nothing before the first search, and empties the results before each search', async () => {
    await openSearch('personal', [[goodsOrderRow('A1')]]);
    // A refresh before any search has no keyword to repeat, so it must send nothing.
    windows!.root.invokeHook('orderPreferredSearch', 'refreshFun');
    await settle();
    expect(server.fieldsOf('/Goods/getOrderList')).toEqual([]);
    await searchFor('羽绒');
    expect(orderArticle(search(), 'A1').exists()).toBe(true);
    // The refused answer brings no rows, so if A1 is gone afterwards, the search itself emptied
    // the old results.
    serverSetup.refuse = { '/Goods/getOrderList': '系统繁忙' };
    await searchFor('外套');
    expect(p.toasts).toEqual(['系统繁忙']);
    expect(search().findAll('.goods-order-row')).toHaveLength(0);
  });

  it('shows list prices and a money total, with the actions even for company orders', async () => {
    // The 1200 points must not appear: the summary below still gives the money total, ¥ 0.
    const paidWithPoints = goodsOrderRow('A1', { allReduce: true, totalPoint: 1200, totalAmount: 0, orderStatus: 4 });
    await openSearch('company', [[paidWithPoints]]);
    await searchFor('A');
    const row = orderArticle(search(), 'A1');
    expect(row.find('.goods-order-row__price').text()).toBe('¥ 50x1');
    expect(row.find('.goods-order-row__summary').text()).toBe('共1件商品 合计：¥ 0（含运费）');
    expect(row.findAll('.goods-order-row__actions button').map((b) => b.text())).toEqual(['确认收货']);
  });

  it('after a receipt runs the search again and refreshes the list behind', async () => {
    await openSearch('personal', [
      [goodsOrderRow('A1', { orderStatus: 4 })],
      [goodsOrderRow('A1', { orderStatus: 1 })],
    ]);
    await searchFor('A');
    await buttonNamed(orderArticle(search(), 'A1'), '确认收货').trigger('click');
    await settle();
    expect(p.confirms[0]?.message).toBe('确认要确认收货？');
    expect(server.fieldsOf('/Goods/sureReceipt')).toEqual([{ token: 'TOKEN-1', orderId: 'A1' }]);
    // Both requests ask for page 0 with the same keyword: the receipt restarts the search instead
    // of loading a further page.
    expect(server.fieldsOf('/Goods/getOrderList').map((q) => [q.pageIndex, q.searchKeyWord])).toEqual([
      ['0', 'A'],
      ['0', 'A'],
    ]);
    expect(orderArticle(search(), 'A1').find('.goods-order-row__status').text()).toBe('已完成');
    expect(hooks).toEqual([['refresh']]);
  });

  it('declining the question sends and refreshes nothing', async () => {
    // Here false makes the scripted confirm decline, so neither the cancel request nor the refresh
    // hook may follow.
    await openSearch('personal', [[goodsOrderRow('A1', { orderStatus: 2 })]], false);
    await searchFor('A');
    await buttonNamed(orderArticle(search(), 'A1'), '取消订单').trigger('click');
    await settle();
    expect(server.fieldsOf('/Goods/cancelOrder')).toEqual([]);
    expect(hooks).toEqual([]);
  });

  it('opens a result’s detail naming itself, and its "付款" the payment window', async () => {
    await openSearch('company', [[goodsOrderRow('A1')]]);
    await searchFor('A');
    await buttonNamed(orderArticle(search(), 'A1'), '商品A1').trigger('click');
    await settle();
    expect(windows!.root.find('orderPreferredDetails')?.params).toEqual({
      orderId: 'A1',
      pageWhere: 'company',
      fatherpage: 'orderPreferredSearch',
    });
    windows!.root.close('orderPreferredDetails');
    await settle();
    await buttonNamed(orderArticle(search(), 'A1'), '付款').trigger('click');
    await settle();
    // Unlike the detail, the payment window gets the fixed value orderPreferred, not the company
    // this search was opened with.
    expect(windows!.root.find('orderPayment')?.params).toMatchObject({ orderId: 'A1', pageWhere: 'orderPreferred' });
  });

  it('the button reads "取消" again 10 s after a search, and then goes back', async () => {
    await openSearch('personal');
    await searchFor('A');
    // Needs fake timers already in force; this file does not switch them on itself.
    await vi.advanceTimersByTimeAsync(10000);
    await search().find('.search-title-bar__button').trigger('click');
    await settle();
    expect(windows!.root.find('orderPreferredSearch')).toBeUndefined();
  });
});
