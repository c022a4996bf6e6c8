// @vitest-environment jsdom
// jsdom rather than happy-dom: the details' notices and descriptions go through DOMPurify.
import { describe, expect, it } from 'vitest';
import type { RecordingPlatform } from '../../../core/platform/testing/recordingPlatform.ts';
import type { StubServer } from '../../../core/request/testing.ts';
import { clear } from '../../../core/session/sessionStore.ts';
import { hookRecorder, mountWindows, settle, typedManager, type TestWindows } from '../../../core/windows/testing.ts';
import EnjoyGoodsInfo from '../../enjoy/goodsInfo.vue';
import HotelInfo from '../../homepage/hotelInfo.vue';
import { hotel, searchData } from '../../homepage/hotelInfo/testing.ts';
import { goToHotelInfo } from '../../homepage/shared/goToHotelInfo.ts';
import MallGoodsInfo from '../../mall/goodsInfo.vue';
import { openGoodsInfo } from '../../mall/goodsInfo/openGoodsInfo.ts';
import { goodsDetail } from '../../mall/shared/testing.ts';
import { ok, setUpMemberScreenTests, stubServer, usePlatform } from '../address/testing.ts';
import { StandInPage, buttonNamed } from '../hotelOrder/testing.ts';

let windows: TestWindows | undefined;
let server: StubServer;
let p: RecordingPlatform;
const favouritesHooks: unknown[][] = [];

setUpMemberScreenTests(() => windows?.unmount());

type Open = (windows: TestWindows) => void;

/**
 * The three details share one set of tests. Both goods pages open under the window id goodsInfo
 * and save as type 2, so only pointGoods tells them apart; the numeric goodsId 7 has to reach the
 * server as the text "7".
 */
const details: { name: string; id: string; type: number; collectId: string; asker: string; open: Open }[] = [
  {
    name: 'the hotel detail',
    id: 'hotelInfo',
    type: 1,
    collectId: 'H1',
    asker: 'hotelInfo',
    open: ({ root }) =>
      goToHotelInfo(typedManager(root), {
        hotelCode: 'H1',
        hotelName: '外滩酒店',
        searchData: searchData(),
        hotelDate: hotel('H1'),
        wherePages: 'hotelList',
      }),
  },
  {
    name: 'the mall goods detail',
    id: 'goodsInfo',
    type: 2,
    collectId: '7',
    asker: 'goodsInfo',
    open: ({ root }) => openGoodsInfo(typedManager(root), { goodsId: 7, goodsName: '手冲咖啡壶', pointGoods: 0 }),
  },
  {
    name: 'the points goods detail',
    id: 'goodsInfo',
    type: 2,
    collectId: '7',
    asker: 'goodsInfo',
    open: ({ root }) => openGoodsInfo(typedManager(root), { goodsId: 7, goodsName: '香薰蜡烛', pointGoods: 1 }),
  },
];

/** One of the details, opened as its openers open it, over an open favourites list. */
async function openDetail(
  detail: (typeof details)[number],
  { saved = false, refuse = {} }: { saved?: boolean; refuse?: Record<string, string> } = {},
): Promise<void> {
  // Calls recorded by an earlier test would otherwise count in this one.
  favouritesHooks.length = 0;
  p = usePlatform();
  // Adding and cancelling are not scripted: undefined leaves them to the stub server's own answer,
  // which the tests rely on being a success unless refuse names the endpoint.
  server = stubServer((endpoint) => {
    if (refuse[endpoint]) return { returnValue: 0, error: refuse[endpoint] };
    if (endpoint === '/Collect/isCollect') return ok({ isCollect: saved ? 1 : 0 });
    if (endpoint === '/Goods/getGoodsDetails') return ok(goodsDetail());
    return undefined;
  });
  windows = mountWindows({
    pages: {
      'pages/homepage/hotelInfo': HotelInfo,
      'pages/mall/goodsInfo': MallGoodsInfo,
      'pages/enjoy/goodsInfo': EnjoyGoodsInfo,
      'pages/my/myFavourites': hookRecorder(['refreshFun'], favouritesHooks),
      'pages/my/userType': StandInPage,
    },
  });
  // The list has to be open before the detail, since the heart calls refreshFun on the window with
  // this id and the recorder must be there to receive it.
  windows.root.open('pages/my/myFavourites', 'myFavourites');
  await settle();
  detail.open(windows);
  // Lets the detail mount and the answer about the saved state arrive, so tests start from a
  // settled heart.
  await settle();
}

const bar = (detail: (typeof details)[number]) => windows!.wrapper.find(`[data-window="${detail.id}"] header`);
/**
 * The button's label changes with the state, so a lookup must use the label expected at that
 * moment and thereby checks it too.
 */
const heart = (detail: (typeof details)[number], name: string) => buttonNamed(bar(detail), name);

describe.each(details)('the heart of $name', (detail) => {
  // The body expected for both adding and cancelling. Its type is a number, whereas the isCollect
  // query carries the same value as text.
  const item = { token: 'TOKEN-1', type: detail.type, collectId: detail.collectId };

  it('shows the saved state, takes the item out and saves it again', async () => {
    await openDetail(detail, { saved: true });
    expect(server.fieldsOf('/Collect/isCollect')).toEqual([
      { token: 'TOKEN-1', type: String(detail.type), collectId: detail.collectId },
    ]);
    expect(heart(detail, '已收藏').attributes('aria-pressed')).toBe('true');

    // The tap's direction follows the state shown: a saved item is cancelled, and the next tap, on
    // the now empty heart, adds it.
    await heart(detail, '已收藏').trigger('click');
    await settle();
    expect(server.fieldsOf('/Collect/cancelCollect')).toEqual([item]);
    expect(heart(detail, '收藏').attributes('aria-pressed')).toBe('false');

    await heart(detail, '收藏').trigger('click');
    await settle();
    expect(server.fieldsOf('/Collect/addCollect')).toEqual([item]);
    expect(heart(detail, '已收藏').attributes('aria-pressed')).toBe('true');
    expect(p.toasts).toEqual(['已取消收藏', '已收藏']);
    // One refresh for each of the two changes; the question asked on opening only sets the heart
    // and refreshes nothing.
    expect(favouritesHooks).toEqual([['refreshFun'], ['refreshFun']]);
  });

  it('a refused save keeps "收藏" and may be tapped again', async () => {
    await openDetail(detail, { refuse: { '/Collect/addCollect': '商品不存在或已下架' } });
    await heart(detail, '收藏').trigger('click');
    await settle();
    // This tap gets through only because the block on overlapping changes is lifted when a request
    // ends, refused or not. Were it lifted on success alone, the count below would stay at 1.
    await heart(detail, '收藏').trigger('click');
    await settle();
    expect(server.fieldsOf('/Collect/addCollect')).toHaveLength(2);
    expect(heart(detail, '收藏').attributes('aria-pressed')).toBe('false');
    expect(p.toasts).toEqual(['商品不存在或已下架', '商品不存在或已下架']);
    // A refused change alters nothing on the server, so the open list is not told to reload.
    expect(favouritesHooks).toEqual([]);
  });

  it('logged out asks nothing and opens the user-type chooser', async () => {
    // The session is emptied before the detail opens because the saved state is asked for on
    // mounting, and only for a logged-in member.
    clear();
    await openDetail(detail);
    await heart(detail, '收藏').trigger('click');
    await settle();
    // Covers both moments: neither the opening nor the tap may send a favourites request.
    expect(server.endpoints().filter((e) => e.startsWith('/Collect/'))).toEqual([]);
    // The chooser is told which detail sent the member there.
    expect(windows!.root.find('userType')?.params).toEqual({ whereArePage: detail.asker });
  });
});
