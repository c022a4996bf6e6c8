/*
 * Drives the city picker, a hidden window holding a domestic and an overseas list, through
 * drawing, choosing, locating, searching and switching tabs. A small home tab preloads the picker
 * and collects the choices sent back to it in `chosen`. startPicker resets the shared recorders,
 * replaces the idle callbacks and fills the store before it mounts anything, because the lists
 * read the located city at creation and draw while the page is idle. Tests then call showPicker as
 * a tap on the city label would, and act on one list through tap and search.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onMounted } from 'vue';
import type { DOMWrapper } from '@vue/test-utils';
import { LocationError, type Position } from '../../core/platform/index.ts';
import type { PlatformScript, RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { getItem, setItem, type SessionKey } from '../../core/session/sessionStore.ts';
import { HOME_TAB } from '../../core/shell/tabs.ts';
import { useUntypedWindowManager } from '../../core/windows/composables.ts';
import { mountWindows, onTestEvent, settle, type TestWindows } from '../../core/windows/testing.ts';
import AddressCity from './addressCity.vue';
import AddressCityAbroad from './addressCityAbroad_s.vue';
import AddressCityChina from './addressCityChina.vue';
import { usePlatform } from './shared/testing.ts';

/**
 * Differs from the 上海 position that the platform reports without a script, so locating with it
 * yields a new city.
 */
const HANGZHOU: Position = { longitude: 120.155, latitude: 30.274, address: { city: '杭州市', district: '西湖区' } };

let windows: TestWindows;
let p: RecordingPlatform;
const chosen: unknown[] = [];

// The home tab as far as the picker meets it: it creates the picker hidden and hears the choice.
const HomeTab = defineComponent({
  name: 'HomeTab',
  setup() {
    const manager = useUntypedWindowManager();
    // `chosen` is a constant array emptied in place by startPicker, so this handler keeps pushing
    // into the array the tests read.
    onTestEvent('choiceCityFun', (payload) => void chosen.push(payload));
    // preload makes the window without showing it; showPicker later shows that same window.
    onMounted(() => manager.preload('pages/homepage/addressCity', 'addressCity'));
    return () => h('div', { class: 'home-tab' });
  },
});

/** Idle callbacks wait here until the test lets the page be idle. */
const idleTasks: (() => void)[] = [];
async function idle(): Promise<void> {
  // Asking the queue again after each task also runs tasks that were queued by the one just run.
  // Tasks queued during the settle below wait for another call.
  for (let task = idleTasks.shift(); task; task = idleTasks.shift()) task();
  await settle();
}

/** The picker made hidden, as the home tab makes it; unless told `busy`, the page was idle since. */
async function startPicker(
  options: { stored?: Partial<Record<SessionKey, string>>; script?: PlatformScript; busy?: boolean } = {},
) {
  chosen.length = 0;
  idleTasks.length = 0;
  // Tasks are collected and not run, so a test can stop the drawing between two slices. The stub
  // has to be in place before mounting, when the first task may be queued.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idleTasks[handle - 1] = () => {}));
  // Has to come before the mount: a list reads its located city once, on creation, and a value
  // stored later would not reach it.
  for (const [key, value] of Object.entries(options.stored ?? {})) setItem(key as SessionKey, value);
  p = usePlatform(options.script);
  windows = mountWindows({
    pages: {
      [HOME_TAB]: HomeTab,
      'pages/homepage/addressCity': AddressCity,
      'pages/homepage/addressCityChina': AddressCityChina,
      'pages/homepage/addressCityAbroad_s': AddressCityAbroad,
    },
  });
  windows.root.open(HOME_TAB, HOME_TAB, {}, { animation: 'none' });
  await settle();
  if (!options.busy) await idle();
}

/** What a tap on the city label does. */
async function showPicker() {
  windows.root.show('addressCity', { animation: 'slide-in-right' });
  await settle();
}

const windowEl = (id: string) => windows.wrapper.find(`[data-window="${id}"]`);
const picker = () => windows.root.find('addressCity');
const china = () => windowEl('addressCityChina');
const abroad = () => windowEl('addressCityAbroad');

/**
 * The aria-label wins over the text, so a labelled button is found by its label only. A missing
 * button throws here with its name, which is clearer than a failed expectation further on.
 */
function button(scope: DOMWrapper<Element>, name: string, selector = 'button'): DOMWrapper<HTMLButtonElement> {
  const found = scope
    .findAll<HTMLButtonElement>(selector)
    .find((b) => (b.attributes('aria-label') ?? b.text()) === name);
  if (!found) throw new Error(`no button "${name}"`);
  return found;
}

async function tap(scope: DOMWrapper<Element>, name: string, selector?: string) {
  await button(scope, name, selector).trigger('click');
  await settle();
}

async function search(list: DOMWrapper<Element>, text: string) {
  await list.find('input[aria-label="搜索城市"]').setValue(text);
  await settle();
}

/** Whether nothing between the element and its list window is hidden. */
function shown(el: Element, scope: Element): boolean {
  // Climbs from the element and stops before the list window itself. A list behind the other tab
  // can therefore still be read: its own window being hidden does not count, only parts hidden
  // inside it.
  for (let at: Element | null = el; at && at !== scope; at = at.parentElement) {
    // Looks at the inline style alone, the one v-show sets; hiding through a class would go
    // unnoticed.
    if (at instanceof HTMLElement && at.style.display === 'none') return false;
  }
  return true;
}

/**
 * Filters out hidden rows because a hidden letter group keeps its rows in the document, where
 * findAll would still count them.
 */
const rows = (list: DOMWrapper<Element>) =>
  list
    .findAll('.city-list__row')
    .filter((row) => shown(row.element, list.element))
    .map((row) => row.text());
const indexShown = (list: DOMWrapper<Element>) => shown(list.find('.city-index').element, list.element);
const tabs = () => windowEl('addressCity').findAll('[role="tab"]');
const locatedLine = (list: DOMWrapper<Element>) => list.find('.located-city__choose');

afterEach(() => {
  // Unmounting comes first, so that cleanup run by the components still meets the stubbed idle
  // functions.
  windows.unmount();
  vi.unstubAllGlobals();
});

describe('city picker', () => {
  it('is made hidden at start with both lists built, the domestic one in front', async () => {
    await startPicker();
    expect(picker()?.visible).toBe(false);
    expect(windows.root.find('addressCityChina')?.parent?.id).toBe('addressCity');
    expect(windows.root.find('addressCityAbroad')?.page).toBe('pages/homepage/addressCityAbroad_s');
    // The idle tasks have run, so both lists are drawn in full. 403 and 1002 are the sizes of the
    // city data; a change to the data has to be followed here and in the tests below that repeat
    // these counts.
    expect(rows(china())).toHaveLength(403);
    expect(rows(abroad())).toHaveLength(1002);

    await showPicker();
    expect(picker()?.visible).toBe(true);
    expect(windowEl('addressCity').find('header h1').text()).toBe('选择城市');
    expect(tabs().map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([
      ['国内·港澳台', 'true'],
      ['海外', 'false'],
    ]);
    expect(windows.root.find('addressCityChina')?.visible).toBe(true);
    // Both list windows exist from the start; the tab only decides which of them is visible.
    expect(windows.root.find('addressCityAbroad')?.visible).toBe(false);
  });

  it('draws the letter groups a slice at a time while the page is idle; a jump to one not drawn draws all', async () => {
    // `busy` leaves the idle queue untouched, so only the first slice is drawn at this point.
    await startPicker({ busy: true });
    const first = rows(china()).length;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(403);
    expect(china().findAll('.city-index-list__popular-city').length).toBeGreaterThan(0);
    // Runs a single task, not the whole queue, to see one further slice appear.
    idleTasks.shift()?.();
    await settle();
    expect(rows(china()).length).toBeGreaterThan(first);

    await showPicker();
    // Z is the last group, so this jump cannot be met by the slices drawn so far and makes the
    // list draw the remainder at once.
    await tap(china(), 'Z', '.city-index__key');
    expect(rows(china())).toHaveLength(403);
    expect(china().findAll('.van-index-anchor').at(-1)?.text()).toBe('Z');
  });

  it('shows the index, the located line, the popular block and the letter groups', async () => {
    await startPicker({ stored: { loginUserAddressCity: '杭州' } });
    await showPicker();
    const list = china();
    // Two named keys and then 26 letters, from code 65 (A) to 90 (Z). Letters are expected here
    // whether or not a city begins with them.
    expect(list.findAll('.city-index__key').map((k) => k.text())).toEqual([
      '定位',
      '热门',
      ...Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i)),
    ]);
    expect(
      list
        .findAll('.van-index-anchor')
        .map((a) => a.text())
        .slice(0, 4),
    ).toEqual(['定位城市', '热门城市', 'A', 'B']);
    expect(locatedLine(list).text()).toBe('当前城市：杭州');
    expect(list.findAll('.city-index-list__popular-city').map((b) => b.text())).toEqual([
      '上海',
      '北京',
      '杭州',
      '南京',
      '西安',
      '成都',
      '天津',
      '青岛',
      '苏州',
    ]);
    expect(list.find('input').attributes('placeholder')).toBe('城市名/拼音缩写');
    // The overseas list is read while the domestic tab is in front, which works because `shown`
    // ignores the state of the list window.
    expect(rows(abroad())).toContain('东京(日本)');
  });

  it('a key of the index scrolls its group into view', async () => {
    await startPicker();
    await showPicker();
    const scrolled: string[] = [];
    // Replaces scrolling by a record of the heading it was asked for. It has to be a `function`,
    // since an arrow function would not receive the scrolled element as `this`.
    vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.textContent ?? '');
    });
    await tap(china(), 'H', '.city-index__key');
    await tap(china(), '热门', '.city-index__key');
    // A key and its heading can differ: the key 热门 scrolls to the heading 热门城市.
    expect(scrolled).toEqual(['H', '热门城市']);
  });
});

describe('choosing a city', () => {
  it('"北京" in the domestic popular block is stored, sent to the home tab and puts the picker away', async () => {
    await startPicker();
    await showPicker();
    await tap(china(), '北京', '.city-index-list__popular-city');
    expect(getItem('selectUserAddressCity')).toBe('北京');
    expect(chosen).toEqual([{ city: '北京' }]);
    expect(picker()?.visible).toBe(false);
    // Hidden but not closed, so the next tap on the city label shows the same window with its
    // state.
    expect(picker()?.closed).toBe(false);
  });

  it('an overseas row "{city}({country})" sends the city alone', async () => {
    await startPicker();
    await showPicker();
    await tap(windowEl('addressCity'), '海外');
    await tap(abroad(), '东京(日本)', '.city-list__row');
    // The row reads 东京(日本), yet the country is dropped from both the stored value and the event.
    expect(getItem('selectUserAddressCity')).toBe('东京');
    expect(chosen).toEqual([{ city: '东京' }]);
    expect(picker()?.visible).toBe(false);
  });

  it('the located line sends the city the list read at creation and leaves the chosen city alone', async () => {
    await startPicker({
      stored: {
        loginUserAddressCity: '杭州',
        loginUserLongitude: '120.1',
        loginUserLatitude: '30.2',
        selectUserAddressCity: '北京',
      },
    });
    // The store changes behind the list's back: the list keeps what it read.
    setItem('loginUserAddressCity', '上海');
    // The store now holds 上海 and 121.4, while the latitude stays 30.2. The list still holds the 杭州
    // triple it read when it was made.
    setItem('loginUserLongitude', '121.4');
    await showPicker();
    await locatedLine(china()).trigger('click');
    await settle();
    expect(chosen).toEqual([{ city: '杭州' }]);
    // Choosing the line writes the list's own city and coordinates back, so 上海 and 121.4 are
    // overwritten by 杭州 and 120.1.
    expect([getItem('loginUserAddressCity'), getItem('loginUserLongitude'), getItem('loginUserLatitude')]).toEqual([
      '杭州',
      '120.1',
      '30.2',
    ]);
    // This key belongs to cities picked by hand; taking the located one must not touch it.
    expect(getItem('selectUserAddressCity')).toBe('北京');
    expect(picker()?.visible).toBe(false);
  });

  it('the located line is disabled while the list knows no city', async () => {
    await startPicker();
    await showPicker();
    const line = locatedLine(china());
    expect(line.text()).toBe('当前城市：');
    // The attribute is the real proof here, because Vue Test Utils does not dispatch a trigger on
    // a disabled element.
    expect(line.attributes('disabled')).toBeDefined();
    await line.trigger('click');
    await settle();
    expect(chosen).toEqual([]);
    expect(picker()?.visible).toBe(true);
  });
});

describe('locating again', () => {
  it('the same city gives the toast "已是当前城市" and nothing else', async () => {
    await startPicker({ stored: { loginUserAddressCity: '上海' } });
    await showPicker();
    await tap(china(), '重新定位');
    expect(p.locationRequests).toBe(1);
    expect(p.log).toEqual(['toast 已是当前城市']);
    expect(chosen).toEqual([]);
    expect(picker()?.visible).toBe(true);
    expect(locatedLine(china()).text()).toBe('当前城市：上海');
    // Only the city was stored beforehand, so these coordinates come from locating: even when the
    // city is unchanged, the position is saved.
    expect([getItem('loginUserLongitude'), getItem('loginUserLatitude')]).toEqual(['121.4737', '31.2304']);
  });

  it('a new city shows on the line, is stored, and is what the line then chooses', async () => {
    await startPicker({
      stored: { loginUserAddressCity: '上海', selectUserAddressCity: '北京' },
      script: { location: HANGZHOU },
    });
    await showPicker();
    await tap(china(), '重新定位');
    expect(p.log).toEqual([]);
    // Locating only updates the line. Nothing is sent to the home tab until the line itself is
    // tapped.
    expect(chosen).toEqual([]);
    expect(locatedLine(china()).text()).toBe('当前城市：杭州');
    expect(getItem('loginUserAddressCity')).toBe('杭州');
    // The other list keeps its own located city until it locates itself.
    expect(locatedLine(abroad()).text()).toBe('当前城市：上海');

    await locatedLine(china()).trigger('click');
    await settle();
    expect(chosen).toEqual([{ city: '杭州' }]);
    // 120.155 and 30.274 are read back as text, and the hand-picked 北京 survives both the locating
    // and the choice.
    expect([getItem('loginUserLongitude'), getItem('loginUserLatitude'), getItem('selectUserAddressCity')]).toEqual([
      '120.155',
      '30.274',
      '北京',
    ]);
  });

  it('the list keeps what it located through a search, whatever the store holds since', async () => {
    await startPicker({ script: { location: HANGZHOU } });
    await showPicker();
    await tap(china(), '重新定位');
    // Makes store and list disagree, so a list that read the store again after the search would
    // show 上海.
    setItem('loginUserAddressCity', '上海');
    // Searching hides the located line and clearing brings it back, which is the moment a lost
    // value would show.
    await search(china(), 'hz');
    await search(china(), '');
    expect(locatedLine(china()).text()).toBe('当前城市：杭州');
  });

  // Of the three failures only code 22 raises the alert. The timeout and the plain Error stay
  // silent, and in all three cases the line keeps 上海 because nothing replaces the located city.
  it.each([
    {
      failure: new LocationError(22, 'positioning off'),
      alerts: [{ message: '我们将为您定位', title: '请打开手机上的GPS' }],
    },
    { failure: new LocationError(31, 'timeout'), alerts: [] },
    { failure: new Error('broken'), alerts: [] },
  ])('a failure ($failure.message) alerts only when positioning is off', async ({ failure, alerts }) => {
    await startPicker({ stored: { loginUserAddressCity: '上海' }, script: { location: failure } });
    await showPicker();
    await tap(china(), '重新定位');
    expect(p.alerts).toEqual(alerts);
    expect(p.toasts).toEqual([]);
    expect(locatedLine(china()).text()).toBe('当前城市：上海');
    expect(picker()?.visible).toBe(true);
  });
});

describe('searching', () => {
  it('"bj" keeps 北京 and only matching rows; the located line and popular block step aside', async () => {
    await startPicker();
    await showPicker();
    await search(china(), 'bj');
    // The query matches initials: bao ji, bei jing and bi jie all shorten to bj.
    expect(rows(china())).toEqual(['宝鸡', '北京', '毕节']);
    // The line and the popular block are hidden, not removed, so they are looked up as usual and
    // tested with `shown`.
    expect(shown(china().find('.located-city').element, china().element)).toBe(false);
    expect(shown(china().find('.city-index-list__popular').element, china().element)).toBe(false);
    expect(indexShown(china())).toBe(false);
    expect(china().find('.city-results').text()).not.toContain('没有数据');
  });

  it('"没有数据" when nothing matches, and clearing brings everything back', async () => {
    await startPicker();
    await showPicker();
    await search(abroad(), 'qqqq');
    expect(rows(abroad())).toEqual([]);
    expect(abroad().find('.city-results__empty').text()).toBe('没有数据');
    await tap(abroad(), '清除');
    expect(rows(abroad())).toHaveLength(1002);
    // Unlike the hidden blocks, the results block is taken out of the document when the search is
    // cleared.
    expect(abroad().find('.city-results').exists()).toBe(false);
    expect(indexShown(abroad())).toBe(true);
  });

  it('finds overseas cities by name and by initials', async () => {
    await startPicker();
    // No showPicker here: a list answers a search even while the picker is still hidden.
    await search(abroad(), '东京');
    expect(rows(abroad())).toEqual(['东京(日本)']);
    await search(abroad(), 'dj');
    // dj stands for dong jing. Other cities may share the initials, so the row only has to be
    // among the results.
    expect(rows(abroad())).toContain('东京(日本)');
  });
});

describe('tabs and back', () => {
  it('switching to "海外" and back keeps each list as it was', async () => {
    await startPicker();
    await showPicker();
    // Kept to compare identity later: a list rebuilt by the tab switch could show equal rows but
    // would be another element.
    const chinaList = china().element;
    await search(china(), 'bj');
    await tap(windowEl('addressCity'), '海外');
    expect(windows.root.find('addressCityAbroad')?.visible).toBe(true);
    expect(windows.root.find('addressCityChina')?.visible).toBe(false);
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true']);
    await search(abroad(), '东京');

    await tap(windowEl('addressCity'), '国内·港澳台');
    expect(windows.root.find('addressCityChina')?.visible).toBe(true);
    expect(windows.root.find('addressCityAbroad')?.visible).toBe(false);
    expect(china().element).toBe(chinaList);
    expect((china().find('input').element as HTMLInputElement).value).toBe('bj');
    expect(rows(china())).toEqual(['宝鸡', '北京', '毕节']);
    expect((abroad().find('input').element as HTMLInputElement).value).toBe('东京');
  });

  it('a tap on the active tab does nothing', async () => {
    await startPicker();
    await showPicker();
    // Copies the values out, since the window objects themselves change and would be equal to
    // themselves afterwards.
    const before = windows.stack.windows.map((w) => [w.id, w.visible, w.order]);
    await tap(windowEl('addressCity'), '国内·港澳台');
    expect(windows.stack.windows.map((w) => [w.id, w.visible, w.order])).toEqual(before);
  });

  it.each([
    { how: 'the back arrow', back: () => tap(windowEl('addressCity'), '返回') },
    { how: 'the back key', back: async () => (windows.root.back(), await settle()) },
  ])('$how hides the picker, sends nothing, and it comes back as it was', async ({ back }) => {
    await startPicker();
    await showPicker();
    await tap(windowEl('addressCity'), '海外');
    await search(abroad(), '东京');
    await back();
    expect(picker()?.visible).toBe(false);
    expect(picker()?.closed).toBe(false);
    expect(chosen).toEqual([]);

    await showPicker();
    // Neither the selected tab nor the search text is reset by hiding, so the picker returns on 海外
    // with 东京 still filtered.
    expect(tabs().map((t) => t.attributes('aria-selected'))).toEqual(['false', 'true']);
    expect(rows(abroad())).toEqual(['东京(日本)']);
  });
});
