import { describe, expect, it, vi } from 'vitest';
import { List } from 'vant';
import type { CollectRowRecord } from '@velora/contract';
import { PULL_DELAY_MS } from '../../core/paging/index.ts';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../core/request/testing.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountScreen, settle, type TestWindows } from '../../core/windows/testing.ts';
import { ok, setUpMemberScreenTests, stubServer, usePlatform } from './address/testing.ts';
import { StandInPage, accessibleName, buttonNamed } from './hotelOrder/testing.ts';
import { searchData } from '../homepage/hotel/testing.ts';
import MyFavourites from './myFavourites.vue';
import { rowNamed, savedGoods, savedHotel, savedHotels } from './myFavourites/testing.ts';

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;

/** Pages of each tab by the type asked, answered in order; empty once they run out. */
async function openList(pages: Record<1 | 2, CollectRowRecord[][]>, refuse: Record<string, string> = {}) {
  p = usePlatform();
  // A refusal is looked up first, so any endpoint can be made to fail. Undefined leaves an
  // endpoint to the stub server's own answer, which is how a removal succeeds without being
  // scripted here.
  server = stubServer((endpoint, fields) => {
    if (refuse[endpoint]) return { returnValue: 0, error: refuse[endpoint] };
    if (endpoint !== '/Collect/getCollectList') return undefined;
    // The type arrives as text in the query, hence Number. The shift consumes the test's own
    // arrays: a first request takes the first batch, a reload or next page the second, and a
    // drained queue answers with an empty list.
    return ok({ collectList: pages[Number(fields.type) as 1 | 2].shift() ?? [] });
  });
  windows = await mountScreen(MyFavourites, {
    id: 'myFavourites',
    page: 'pages/my/myFavourites',
    pages: Object.fromEntries(
      ['pages/homepage/hotelInfo', 'pages/mall/goodsInfo', 'pages/enjoy/goodsInfo'].map((page) => [page, StandInPage]),
    ),
  });
  await settle();
}

// The callback reads the variable when it runs, so it unmounts whatever the last openList mounted.
// The optional call covers a test that failed before mounting.
setUpMemberScreenTests(() => windows?.unmount());

const screen = () => windows!.wrapper.find('[data-window="myFavourites"]');
/**
 * Reduces the list requests to pairs of type and page index in the order sent, both as strings.
 */
const asked = () => server.fieldsOf('/Collect/getCollectList').map((q) => [q.type, q.pageIndex]);
/**
 * A missing tab panel fails with its index instead of a later error on undefined.
 */
const panel = (i: number) => screen().findAll('[role="tabpanel"]')[i] ?? expect.unreachable(`no tab ${i}`);
const namesIn = (i: number) => panel(i).findAll('article').map(accessibleName);

describe('my favourites', () => {
  it('asks both tabs from page 0; an empty tab says "暂无收藏"', async () => {
    await openList({ 1: [[savedHotel('H1')]], 2: [[]] });
    expect(screen().find('h1').text()).toBe('我的收藏');
    expect(
      screen()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['酒店', '商品']);
    // Comparing entries pins the order of the fields as well as their values, which toEqual on an
    // object would ignore.
    expect(Object.entries(server.fieldsOf('/Collect/getCollectList')[0]!)).toEqual([
      ['token', 'TOKEN-1'],
      ['type', '1'],
      ['pageIndex', '0'],
      ['pageSize', '20'],
    ]);
    expect(asked()).toEqual([
      ['1', '0'],
      ['2', '0'],
    ]);
    expect(namesIn(0)).toEqual(['酒店H1']);
    expect(panel(0).text()).not.toContain('暂无收藏');
    expect(panel(1).text()).toBe('暂无收藏');
  });

  it('a hotel row shows the hotel’s "起" price and opens its detail for tonight in the member’s city', async () => {
    // The clock is fixed before the screen opens because the stay is worked out from the current
    // date. Month 4 is May, so this is 1 May 2030, half an hour before midnight, when "tonight"
    // must still be the 1st.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2030, 4, 1, 23, 30));
    // A city under selectUserAddressCity would take precedence; with only the login city set, that
    // one ends up in the search data.
    setItem('loginUserAddressCity', '上海');
    await openList({
      1: [[savedHotel('H1', { fromPrice: 458.5 }), savedHotel('H2', { fromPrice: undefined })]],
      2: [],
    });
    const row = rowNamed(screen(), '酒店H1');
    expect(row.text()).toContain('四星级 南京西路H1号');
    // A hotel's price is shown as it comes, in yuan, unlike the price of mall goods, which is in
    // fen.
    expect(row.text()).toContain('¥ 458.5起');
    // The record holds two picture addresses joined by "|"; the row takes the first.
    expect(row.find('img').attributes('src')).toBe('https://img.test/H1.jpg');
    expect(rowNamed(screen(), '酒店H2').text()).not.toContain('起');

    await buttonNamed(row, '酒店H1').trigger('click');
    await settle();
    const detail = windows!.root.find('hotelInfo');
    expect(detail?.params).toEqual({
      hotelCode: 'H1',
      hotelDate: '',
      // Tonight, as the home tab starts.
      searchData: searchData({ city: '上海' }),
      wherePages: 'myFavourites',
    });
    expect(detail?.titleBar?.titleText).toBe('酒店H1');
  });

  // pointGoods decides both the unit and the page: with 0, 4890 fen reads as ¥48.9, and with 1,
  // 1200 is a number of points and is left undivided.
  it.each([
    ['mall goods', { pointGoods: 0, goodsPrice: 4890 } as const, '¥48.9', 'pages/mall/goodsInfo'],
    ['points goods', { pointGoods: 1, goodsPrice: 1200 } as const, '1200积分', 'pages/enjoy/goodsInfo'],
  ])('a row of %s reads %s and opens its detail', async (_, fields, price, page) => {
    await openList({ 1: [], 2: [[savedGoods(7, fields)]] });
    await screen().findAll('[role="tab"]')[1]!.trigger('click');
    await settle();
    const row = rowNamed(screen(), '商品7');
    expect(row.text()).toContain(price);
    await buttonNamed(row, '商品7').trigger('click');
    await settle();
    const detail = windows!.root.find('goodsInfo');
    expect([detail?.page, detail?.params]).toEqual([page, { goodsId: 7, pointGoods: fields.pointGoods }]);
  });

  it('pulled up, a tab asks for its next page and adds it', async () => {
    // The first batch fills a page of 20 with H0 to H19; the second starts at 20 and gives H20 to
    // H24.
    await openList({ 1: [savedHotels(20), savedHotels(5, 20)], 2: [] });
    // The list component's load event is emitted by hand, standing for the member's pull, and the
    // clock is then moved past the pull delay before the request is looked for.
    screen().findAllComponents(List)[0]!.vm.$emit('load');
    await vi.advanceTimersByTimeAsync(PULL_DELAY_MS);
    await settle();
    expect(asked().at(-1)).toEqual(['1', '1']);
    // 20 + 5 rows: the second page is appended, not put in place of the first.
    expect(namesIn(0)).toHaveLength(25);
    expect(namesIn(0).at(-1)).toBe('酒店H24');
  });

  it('"取消收藏" behind a row takes it out, says so and reloads the tabs', async () => {
    // Two batches for each type: one for opening, one for the reload after the removal. The second
    // hotel batch no longer holds H1, as a server would answer by then.
    await openList({
      1: [[savedHotel('H1'), savedHotel('H2')], [savedHotel('H2')]],
      2: [[savedGoods(7)], [savedGoods(7)]],
    });
    await buttonNamed(rowNamed(screen(), '酒店H1'), '取消收藏').trigger('click');
    await settle();
    // The type stays a number in this request, while the list query carries it as text.
    expect(server.fieldsOf('/Collect/cancelCollect')).toEqual([{ token: 'TOKEN-1', type: 1, collectId: 'H1' }]);
    expect(p.toasts).toEqual(['已取消收藏']);
    expect(namesIn(0)).toEqual(['酒店H2']);
    // Skips the two requests made on opening, leaving those of the reload: both tabs, from page 0
    // again.
    expect(asked().slice(2)).toEqual([
      ['1', '0'],
      ['2', '0'],
    ]);
  });

  it('a refused removal keeps the rows and reloads nothing', async () => {
    await openList({ 1: [[savedHotel('H1')]], 2: [] }, { '/Collect/cancelCollect': '酒店不存在' });
    await buttonNamed(rowNamed(screen(), '酒店H1'), '取消收藏').trigger('click');
    await settle();
    expect(p.toasts).toEqual(['酒店不存在']);
    expect(namesIn(0)).toEqual(['酒店H1']);
    // Still the two opening requests, so the refusal triggered no reload.
    expect(asked()).toHaveLength(2);
  });
});
