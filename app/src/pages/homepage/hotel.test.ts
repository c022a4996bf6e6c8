import { afterEach, describe, expect, it, vi } from 'vitest';
import { List, PullRefresh } from 'vant';
import type { DOMWrapper } from '@vue/test-utils';
import type { HotelRecord } from '@velora/contract';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import Hotel from './hotel.vue';
import ScreenHotel from './screenHotel.vue';
import { hotel, hotels, searchData, stubHotelServer, type HotelServer } from './hotel/testing.ts';
import { buttonNamed, closeWindows, daysFromToday, eventRecorder, Placeholder, usePlatform } from './shared/testing.ts';

/**
 * Shared by the whole file because the recording component is created once with this array.
 * `openList` empties it in place, so the component keeps writing to the array the tests read.
 */
const timeChoiceEvents: unknown[] = [];
const TimeChoice = eventRecorder('windowPageFun', timeChoiceEvents);

let windows: TestWindows;
let server: HotelServer;
let p: RecordingPlatform;

async function openList(setup: (s: HotelServer) => void = () => {}, data = searchData()): Promise<void> {
  timeChoiceEvents.length = 0;
  p = usePlatform();
  server = stubHotelServer();
  // The answers must be set before the window opens, since opening it already sends the brand and
  // first page requests.
  setup(server);
  windows = mountWindows({
    pages: {
      'pages/homepage/hotel': Hotel,
      'pages/homepage/screenHotel': ScreenHotel,
      'pages/homepage/hotelInfo': Placeholder,
      'pages/homepage/timeChoice': TimeChoice,
    },
  });
  windows.root.open('pages/homepage/hotel', 'hotel', { searchData: data }, { animation: 'none' });
  await settle();
}

afterEach(() => {
  closeWindows(windows);
  // Restored here as well, so a test that ends with fake timeouts, or fails while they are on,
  // doesn't pass them to the next.
  vi.useRealTimers();
});

/**
 * Searches stay inside the list's own window, because the filter or date window can be mounted
 * beside it.
 */
const list = () => windows.wrapper.find('[data-window="hotel"]');
const rows = () => list().findAll('.hotel-row');
const emptyText = () => list().find('.velora-paged-list__empty');
const vanList = () => list().findComponent(List);
const lastQuery = () => server.hotelListQueries().at(-1);

const button = (name: string, within: DOMWrapper<Element> = list()) => buttonNamed(within, name);

async function tap(name: string, within?: DOMWrapper<Element>): Promise<void> {
  await button(name, within).trigger('click');
  await settle();
}

async function sortBy(text: '价格' | '星级'): Promise<void> {
  await tap('智能排序');
  // The menu items are looked up in the whole document rather than inside the list's window. If
  // none matches, nothing is clicked and no new query is sent.
  const item = [...document.body.querySelectorAll<HTMLElement>('[role="menuitem"]')].find(
    (m) => m.textContent === text,
  );
  item?.click();
  await settle();
}

async function applyFilter(payload: Record<string, string>): Promise<void> {
  // Sends the filter's result straight to the list, so a test can apply one without going through
  // the filter screen.
  windows.root.sendEvent('hotel', 'screenHotelSub', payload);
  await settle();
}

const noFilter = { activeHotel: '', minPrice: '', maxPrice: '', distance: '' };

describe('start', () => {
  it('asks for the city’s brands and the first page behind the waiting indicator', async () => {
    await openList((s) => (s.pages = [hotels(3)]), searchData({ searchValue: '外滩' }));
    expect(server.requests.map((r) => r.endpoint)).toEqual(['/Hotel/getHotelBrand', '/Hotel/getHotelList']);
    expect(server.requests[0]?.query).toEqual({ city: '上海市' });
    // Comparing entries rather than objects also fixes the order of the fields, which `toEqual`
    // ignores on objects. Unset fields are sent as empty text, not left out.
    expect(Object.entries(server.hotelListQueries()[0] ?? {})).toEqual([
      ['cityName', '上海市'],
      ['checkInTime', '2030-05-01'],
      ['leaveTime', '2030-05-02'],
      ['searchValue', '外滩'],
      ['pageIndex', '0'],
      ['pageSize', '20'],
      ['longitude', ''],
      ['latitude', ''],
      ['distance', ''],
      ['minPrice', ''],
      ['maxPrice', ''],
      ['brand', ''],
      ['sort', ''],
      ['userType', ''],
    ]);
    expect(p.waiting.messages).toEqual(['加载中……']);
    expect(p.waiting.showing).toBe(false);
    expect(rows()).toHaveLength(3);
  });

  it.each([
    ['1', '1'],
    ['2', '2'],
    ['', ''],
  ])('asks a member stored as user type "%s" for the prices of that type, on every page', async (stored, sent) => {
    setItem('loginUserUserType', stored);
    await openList((s) => (s.pages = [hotels(20)]));
    await sortBy('价格');
    // The opening and the sort send one query each, hence two equal values.
    expect(server.hotelListQueries().map((q) => q.userType)).toEqual([sent, sent]);
  });

  it('shows the stay’s two day labels in the header', async () => {
    await openList();
    expect(button('住 05月01日 今天 离 05月02日 明天').find('small').text()).toBe('今天');
  });
});

describe('the first page', () => {
  it('shows "搜索结果为空" instead of an empty list, and the list again once a first page has rows', async () => {
    await openList((s) => (s.pages = [[], hotels(2)]));
    expect(emptyText().text()).toBe('搜索结果为空');
    // The vant List stays mounted while the empty text shows and is only hidden by its style, so
    // the test reads `display` instead of asking whether it exists.
    expect((vanList().element as HTMLElement).style.display).toBe('none');

    await sortBy('价格');
    expect(emptyText().exists()).toBe(false);
    expect((vanList().element as HTMLElement).style.display).toBe('');
    expect(rows()).toHaveLength(2);
  });

  it('leaves out a row that is not a hotel record and shows the others', async () => {
    const [first, second] = hotels(2);
    await openList((s) => (s.pages = [[null, first, null, second] as unknown as HotelRecord[]]));
    expect(rows().map((row) => row.find('.hotel-row__name').text())).toEqual(['酒店H0', '酒店H1']);
  });

  it('keeps loading more after a full page, and an empty next page ends loading with no more', async () => {
    // Twenty rows equal the page size of 20, so more may follow and `finished` stays false. The
    // empty second page then ends the loading.
    await openList((s) => (s.pages = [hotels(20), []]));
    // Told once the page is painted.
    await vi.waitFor(() => expect(vanList().props('finished')).toBe(false));

    // Faked only after the opening is done, so that just the delay between `load` and the next
    // request is skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vanList().vm.$emit('load');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(server.hotelListQueries().map((q) => q.pageIndex)).toEqual(['0', '1']);
    expect(vanList().props('loading')).toBe(false);
    expect(vanList().props('finished')).toBe(true);
    expect(rows()).toHaveLength(20);
  });
});

describe('sort and filter', () => {
  it('a sort keeps the filter and survives a pull-down; a later filter empties it', async () => {
    await openList();
    await applyFilter({ activeHotel: '全季', minPrice: '200', maxPrice: '800', distance: '' });
    await sortBy('星级');
    expect(lastQuery()).toMatchObject({ brand: '全季', minPrice: '200', maxPrice: '800', sort: '2', pageIndex: '0' });
    expect(list().text()).toContain('智能排序');

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    list().findComponent(PullRefresh).vm.$emit('refresh');
    vi.advanceTimersByTime(1000);
    await settle();
    expect(lastQuery()).toMatchObject({ brand: '全季', sort: '2', pageIndex: '0' });
    vi.useRealTimers();

    // A filter replaces the earlier one as a whole: the prices and the sort, which this payload
    // doesn't carry, go back to empty.
    await applyFilter({ ...noFilter, activeHotel: '汉庭' });
    expect(lastQuery()).toMatchObject({ brand: '汉庭', minPrice: '', maxPrice: '', sort: '' });
    // Five loads give four messages: the opening, the first filter, the sort and the last filter.
    // The pull-down adds none.
    expect(p.waiting.messages).toEqual(['加载中……', '加载中……', '加载中……', '加载中……']);
  });

  it.each([
    ['older', [0, 1]],
    ['newer', [1, 0]],
  ])('two sorts in a row show only the second’s rows, the %s answering first', async (_, order) => {
    await openList((s) => (s.pages = [hotels(2)]));
    // Held only after the opening has been answered, so the held answers are those of the two
    // sorts: index 0 is the first sort with A1 and A2, index 1 the second with B1.
    server.holdList = true;
    server.pages = [[hotel('A1'), hotel('A2')], [hotel('B1')]];
    await sortBy('价格');
    await sortBy('星级');
    // In the order 1, 0 the first sort's answer arrives last and must not replace B1. In the order
    // 0, 1 its rows must not remain beside B1.
    for (const i of order) server.answerHeld(i);
    await settle();
    expect(rows().map((r) => r.find('.hotel-row__name').text())).toEqual(['酒店B1']);
  });

  it.each([
    ['with a distance sends the stored position', '2000', { longitude: '121.47', latitude: '31.23' }],
    ['without a distance sends no position even when one is stored', '', { longitude: '', latitude: '' }],
  ])('a filter %s', async (_, distance, position) => {
    setItem('loginUserLongitude', '121.47');
    setItem('loginUserLatitude', '31.23');
    await openList();
    // Both cases first apply a distance, so the case without one shows that a position already
    // sent is dropped again.
    await applyFilter({ ...noFilter, distance: '2000' });
    await applyFilter({ ...noFilter, distance });
    expect(lastQuery()).toMatchObject({ ...position, distance, pageIndex: '0' });
  });

  it('hands the filter screen the brands and the last applied filter, and applies what it sends back', async () => {
    setItem('loginUserLongitude', '121.47');
    setItem('loginUserLatitude', '31.23');
    await openList((s) => (s.brandList = [{ name: '全季' }, { name: '汉庭' }]));
    await tap('筛选');
    expect(windows.root.find('screenHotel')?.params).toEqual({
      brandList: [{ name: '全季' }, { name: '汉庭' }],
      screenDataSub: undefined,
    });

    const filter = windows.wrapper.find('[data-window="screenHotel"]');
    await tap('汉庭', filter);
    await tap('2公里内', filter);
    await tap('完成', filter);
    // Finishing closes the filter window and reloads the list. The chosen "2公里内" arrives as the
    // distance 2000, which in turn brings in the stored position.
    expect(windows.root.find('screenHotel')).toBeUndefined();
    expect(lastQuery()).toMatchObject({
      brand: '汉庭',
      distance: '2000',
      longitude: '121.47',
      latitude: '31.23',
      sort: '',
    });

    // Opened again, the filter receives what was applied last, where the first opening had
    // undefined.
    await tap('筛选');
    expect(windows.root.find('screenHotel')?.params.screenDataSub).toEqual({
      activeHotel: '汉庭',
      minPrice: '',
      maxPrice: '',
      distance: '2000',
    });
  });

  it('opens the filter without brands when they could not be read', async () => {
    await openList((s) => (s.brandList = 'fail'));
    await tap('筛选');
    expect(windows.root.find('screenHotel')?.params.brandList).toBeUndefined();
  });
});

describe('the stay', () => {
  it('opens the date window naming the list, telling an existing one first', async () => {
    await openList();
    await tap('住 05月01日 今天 离 05月02日 明天');
    expect(windows.root.find('timeChoice')?.params).toEqual({
      checkInTime: '2030-05-01',
      leaveTime: '2030-05-02',
      intervalDay: 1,
      windowPageId: 'hotel',
    });
    // The first tap creates the date window, which gets everything from its parameters, so no
    // event is sent.
    expect(timeChoiceEvents).toEqual([]);

    // Hiding keeps the window in existence, so the second tap takes the other path and tells it by
    // event which window is asking.
    windows.root.hide('timeChoice');
    await tap('住 05月01日 今天 离 05月02日 明天');
    expect(timeChoiceEvents).toEqual([{ windowPageId: 'hotel' }]);
  });

  it('a chosen stay reloads from page 0 with the new days, keeps the sort and reaches the detail', async () => {
    // Counted from today because the label words depend on it: two days ahead reads "后天", while
    // five days ahead falls back to the weekday.
    const checkIn = daysFromToday(2);
    const leave = daysFromToday(5);
    // One page for each step: nothing at the opening, 20 rows after the sort, 20 more on `load`
    // and a single hotel for the new stay. The 40 rows in between show that the reload replaces
    // both loaded pages.
    await openList((s) => (s.pages = [[], hotels(20), hotels(20, 20), [hotel('N1')]]));
    await sortBy('价格');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vanList().vm.$emit('load');
    vi.advanceTimersByTime(1000);
    vi.useRealTimers();
    await settle();
    expect(rows()).toHaveLength(40);

    windows.root.sendEvent('hotel', 'choiceTimeFun', {
      checkInTime: checkIn.day,
      leaveTime: leave.day,
      intervalDay: '3',
    });
    await settle();
    expect(lastQuery()).toMatchObject({ checkInTime: checkIn.day, leaveTime: leave.day, pageIndex: '0', sort: '1' });
    expect(rows().map((r) => r.find('.hotel-row__name').text())).toEqual(['酒店N1']);
    expect(button(`住 ${checkIn.datePart} 后天 离 ${leave.datePart} ${leave.weekDay}`).exists()).toBe(true);

    await rows()[0]?.trigger('click');
    await settle();
    // The detail gets the newly chosen stay, not the one the list was opened with. `intervalDay`
    // stays the text "3" that the event carried.
    expect(windows.root.find('hotelInfo')?.params).toEqual({
      hotelCode: 'N1',
      hotelDate: hotel('N1'),
      wherePages: 'hotelList',
      searchData: searchData({
        checkInTime: checkIn.day,
        leaveTime: leave.day,
        intervalDay: '3',
        checkInTimeLabel: { datePart: checkIn.datePart, dayWord: '后天' },
        leaveTimeLabel: { datePart: leave.datePart, dayWord: leave.weekDay },
      }),
    });
    expect(windows.root.find('hotelInfo')?.titleBar?.titleText).toBe('酒店N1');
  });
});

it('the back arrow closes the list and its waiting indicator', async () => {
  await openList();
  // Shown by the test itself, because the list's own indicator is already gone after loading and
  // the last check would otherwise hold without the arrow doing anything.
  p.feedback.showWaiting('加载中……');
  await tap('返回');
  expect(windows.root.find('hotel')).toBeUndefined();
  expect(p.waiting.showing).toBe(false);
});
