/*
 * Mounts the points screen against a stub server and checks its four point ranges, the one-item
 * checkout, sold-out rows, the balance with sign-in, and the logged-out state. Each test calls
 * `openEnjoy` first, which fills the shared `windows`, `server` and `p`; the small finders below
 * read these afresh at each call. Assertions then look at the rendered text, the recorded requests
 * and the parameters of windows that were opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { PullRefresh } from 'vant';
import type { PointsGoodsRowRecord } from '@velora/contract';
import { PULL_DELAY_MS } from '../../core/paging/index.ts';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { mountScreen, settle, type TestWindows } from '../../core/windows/testing.ts';
import { ok, setUpMemberScreenTests, stubServer, usePlatform } from '../my/address/testing.ts';
import { StandInPage, buttonNamed } from '../my/hotelOrder/testing.ts';
import Enjoy from './enjoy.vue';

/**
 * In stock by default, so the exchange button is enabled; the points price and the 9900 goods
 * price differ so that mixed-up fields show.
 */
const goods = (goodsId: number, changePoint: number): PointsGoodsRowRecord => ({
  goodsId,
  goodsName: `礼品${goodsId}`,
  goodsPicture: '',
  changePoint,
  goodsPrice: 9900,
  standrad: '标准装',
  inventory: 5,
  freeFreight: 0,
});

/**
 * Unset until the first mount, hence the optional call in the teardown.
 */
let windows: (TestWindows & { win: { id: string } }) | undefined;
let server: StubServer;
let p: RecordingPlatform;

/** Pages of each range, answered in order; an empty page once they run out. */
async function openEnjoy(pages: Record<string, PointsGoodsRowRecord[][]>, options: { totalPoint?: number } = {}) {
  // Platform and server must be in place before the mount, because the screen sends its first
  // requests while mounting.
  p = usePlatform();
  server = stubServer((endpoint, fields) => {
    // `shift` uses up a page per request, so a second array for a range is what its reload
    // receives.
    if (endpoint === '/Goods/getChange') return ok({ goodsList: pages[String(fields.searchKeyWord)]?.shift() ?? [] });
    if (endpoint === '/Point/getPointList') return ok({ totalPoint: options.totalPoint ?? 2680, pointList: [] });
    if (endpoint === '/User/sign') return ok('签到成功，获得5积分，已连续签到4天');
    return undefined;
  });
  windows = await mountScreen(Enjoy, {
    id: 'pages/enjoy/enjoy',
    page: 'pages/enjoy/enjoy',
    pages: Object.fromEntries(
      ['pages/my/userType', 'pages/enjoy/orderExchange', 'pages/enjoy/orderConfirm', 'pages/enjoy/goodsInfo'].map(
        (path) => [path, StandInPage],
      ),
    ),
  });
}

setUpMemberScreenTests(() => windows?.unmount());

/**
 * Limited to this window, so a button of a window opened on top is not found by mistake.
 */
const screen = () => windows!.wrapper.find('[data-window="pages/enjoy/enjoy"]');
const panels = () => screen().findAll('.van-tab__panel');
const names = (panel: number) =>
  panels()
    [panel]!.findAll('.point-goods-row__name')
    .map((n) => n.text());
/**
 * Looks up by identifier, not path, and gives undefined while no such window is open.
 */
const opened = (id: string) => windows!.root.find(id);

describe('segments', () => {
  it('asks for the first page of each range in segment order, without a token, and shows each answer in its own segment', async () => {
    await openEnjoy({
      '1,999': [[goods(1, 500)]],
      '1000,2999': [[goods(2, 1500)]],
      '3000,4999': [[]],
      '5000': [[goods(4, 8000)]],
    });
    expect(server.fieldsOf('/Goods/getChange')).toEqual(
      ['1,999', '1000,2999', '3000,4999', '5000'].map((searchKeyWord) => ({
        pageIndex: '0',
        pageSize: '20',
        searchKeyWord,
      })),
    );
    // Panel 2 is left out because its range answered with no goods; the next line checks its empty
    // text.
    expect([0, 1, 3].map(names)).toEqual([['礼品1'], ['礼品2'], ['礼品4']]);
    expect(panels()[2]!.text()).toContain('没用找到相关信息');
    expect(panels()[0]!.text()).not.toContain('没用找到相关信息');
    // The four labels run together without separators: 1-999, 1000-2999, 3000-4999, 5000以上.
    expect(screen().find('.van-tabs__nav').text()).toBe('1-9991000-29993000-49995000以上');
  });

  it('pulling down one segment reloads only that segment from page 0', async () => {
    await openEnjoy({ '3000,4999': [[goods(3, 3500)], [goods(5, 4000)]] });
    const before = server.requests.length;
    panels()[2]!.findComponent(PullRefresh).vm.$emit('refresh');
    await vi.advanceTimersByTimeAsync(PULL_DELAY_MS);
    await settle();
    // Only requests after `before` count, so a reload of any other range would add an entry and
    // fail.
    expect(server.requests.slice(before).map((r) => [r.endpoint, r.fields.searchKeyWord, r.fields.pageIndex])).toEqual([
      ['/Goods/getChange', '3000,4999', '0'],
    ]);
    // 礼品3 came with the first load; the reload replaces it instead of appending.
    expect(names(2)).toEqual(['礼品5']);
  });

  it('hands "立即兑换" the row as a one-line points checkout', async () => {
    await openEnjoy({ '1,999': [[goods(1, 500)]] });
    await buttonNamed(panels()[0]!, '立即兑换').trigger('click');
    await settle();
    const win = opened('orderConfirm');
    expect(win?.page).toBe('pages/enjoy/orderConfirm');
    // With one piece, the 500 points become each price and `totalAmountPoint`, while the 9900
    // goods price becomes the market prices and `seleteTotalMoney`.
    expect(win?.params).toMatchObject({
      buyGoodsList: [
        {
          carId: '',
          goodsId: 1,
          buyStandrad: '标准装',
          buyNumber: 1,
          buyPrice: 500,
          buyGoodsPrice: 500,
          buyMarketPrice: 9900,
        },
      ],
      goodsDataList: [
        { goodsId: 1, buyStandrad: '标准装', buyNumber: 1, goodsPrice: 500, marketPrice: 9900, goodsName: '礼品1' },
      ],
      seleteTotalMoney: 9900,
      totalAmountPoint: 500,
      wherePage: 'enjoy',
    });
  });
});

describe('sold-out goods', () => {
  it('read "已售罄" on a button that cannot be tapped, beside goods that can', async () => {
    await openEnjoy({ '1,999': [[{ ...goods(1, 500), inventory: 0 }, goods(2, 600)]] });
    const [soldOut, inStock] = panels()[0]!.findAll('.point-goods-row__exchange');
    // A present `disabled` attribute reads as an empty string, an absent one as undefined.
    expect([soldOut!.text(), soldOut!.attributes('disabled')]).toEqual(['已售罄', '']);
    expect([inStock!.text(), inStock!.attributes('disabled')]).toEqual(['立即兑换', undefined]);
    await soldOut!.trigger('click');
    await settle();
    expect(opened('orderConfirm')).toBeUndefined();
  });
});

describe('points and sign-in', () => {
  it('shows the balance, and after a sign-in the server text and the new balance', async () => {
    await openEnjoy({});
    expect(screen().find('[data-testid="enjoy-point"]').text()).toBe('2680');
    await buttonNamed(screen(), '签到').trigger('click');
    await settle();
    expect(p.toasts).toEqual(['签到成功，获得5积分，已连续签到4天']);
    // The stub answers 2680 both times, so the second read of the balance shows in the request
    // order, not in the text.
    expect(server.endpoints().filter((e) => e !== '/Goods/getChange')).toEqual([
      '/Point/getPointList',
      '/User/sign',
      '/Point/getPointList',
    ]);
  });

  it('logged out: the segments load, no points are read, and every member button opens the user-type chooser', async () => {
    // Must come before the mount, since the first requests already depend on the login.
    localStorage.removeItem('loginUserToken');
    await openEnjoy({ '1,999': [[goods(1, 500)]] });
    expect(server.endpoints()).toEqual(Array(4).fill('/Goods/getChange'));
    // The stub would have answered 2680, so 0 means the balance was not asked for.
    expect(screen().find('[data-testid="enjoy-point"]').text()).toBe('0');
    for (const button of ['签到', '兑换记录']) {
      await buttonNamed(screen(), button).trigger('click');
      await settle();
      expect(opened('userType')?.params).toEqual({ whereArePage: 'enjoy' });
      // Closed so that the next button has to open the chooser itself, not pass on the one left
      // open.
      windows!.root.close('userType');
    }
    await buttonNamed(panels()[0]!, '立即兑换').trigger('click');
    await settle();
    expect(opened('userType')?.params).toEqual({ whereArePage: 'enjoy' });
    expect(opened('orderConfirm')).toBeUndefined();
    expect(server.endpoints()).not.toContain('/User/sign');
  });
});
