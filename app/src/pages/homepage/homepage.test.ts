/*
 * Mounts the home tab in a test window host and checks what it draws, stores, requests and opens.
 * startHome puts the stubs in place before mounting, since the tab reads the session, asks for
 * advertisements and locates from its start. Tests then act through tap, tapPicture and
 * sendToHome, and read the result from the DOM, from the window entries, or from what the platform
 * and the server recorded. Under startHome, work the tab leaves for idle time waits in a queue
 * until idle() runs it, which lets a test look at the state before and after.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Swipe } from 'vant';
import { stubPictureView, type PictureView } from '../../core/pictures/testing.ts';
import { LocationError, type Position } from '../../core/platform/index.ts';
import type { RecordingPlatform, PlatformScript } from '../../core/platform/testing/recordingPlatform.ts';
import { getItem, setItem, type SessionKey } from '../../core/session/sessionStore.ts';
import { HOME_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import Homepage from './homepage.vue';
import { ad, stubAdServer, type AdServer } from './homepage/testing.ts';
import { API_BASE, buttonNamed, closeWindows, eventRecorder, Placeholder, usePlatform } from './shared/testing.ts';
import { FormatDate, toDayText } from './stay/stayDates.ts';

/**
 * The recorder keeps this very array, so a new start empties it through its length; assigning a
 * new array would leave the recorder writing to the old one.
 */
const dateWindowEvents: unknown[] = [];
const TimeChoiceStandIn = eventRecorder('windowPageFun', dateWindowEvents);

/**
 * The platform reports the city with its suffix 市, while the label and the store are expected to
 * hold 杭州 without it.
 */
const HANGZHOU: Position = { longitude: 120.155, latitude: 30.274, address: { city: '杭州市', district: '西湖区' } };

let windows: TestWindows;
let server: AdServer;
let p: RecordingPlatform;
let view: PictureView;

/** Idle callbacks wait here until the test lets the page be idle. */
const idleTasks: (() => void)[] = [];
/** Runs idle tasks until none is left, those queued by what they started included. */
async function idle(): Promise<void> {
  // Settling comes before the check because a task may start work that queues another one only
  // after a promise resolves. It also runs once when the queue is empty.
  do {
    for (let task = idleTasks.shift(); task; task = idleTasks.shift()) task();
    await settle();
  } while (idleTasks.length > 0);
}

/** The home tab mounted; unless told `busy`, the page has been idle since (it locates then). */
async function startHome(
  options: {
    lists?: AdServer['lists'];
    stored?: Partial<Record<SessionKey, string>>;
    script?: PlatformScript;
    holding?: boolean;
    busy?: boolean;
    /** Every picture is in view as soon as it is drawn, as on a tall screen; else only when the test says. */
    tallScreen?: boolean;
  } = {},
): Promise<void> {
  // Has to be in place before the page mounts, as pictures ask whether they are in view when they
  // are drawn.
  view = stubPictureView({ everythingInView: options.tallScreen ?? true });
  dateWindowEvents.length = 0;
  idleTasks.length = 0;
  // push returns the new length, which serves as the handle: the first task of an empty queue gets
  // 1 and sits in slot 0.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
  // A cancelled task is replaced by an empty one rather than removed, so the tasks queued behind
  // it keep their slots.
  vi.stubGlobal('cancelIdleCallback', (handle: number) => (idleTasks[handle - 1] = () => {}));
  // Stored before mounting: the user type decides which carousel list the first requests ask for.
  for (const [key, value] of Object.entries(options.stored ?? {})) setItem(key as SessionKey, value);
  p = usePlatform(options.script);
  server = stubAdServer(options.lists);
  // Set before the mount as well, otherwise the answers to the first requests would be out before
  // a test could hold them back.
  server.holding = options.holding ?? false;
  windows = mountWindows({
    pages: {
      [HOME_TAB]: Homepage,
      'pages/homepage/addressCity': Placeholder,
      'pages/homepage/hotel': Placeholder,
      'pages/homepage/hotelInfo': Placeholder,
      'pages/homepage/timeChoice': TimeChoiceStandIn,
      'pages/enjoy/enjoyDetails': Placeholder,
    },
  });
  windows.root.open(HOME_TAB, HOME_TAB, {}, { animation: 'none' });
  await settle();
  // Idle time brings the locating and then the hidden hotel list, so after a normal start both
  // have had their turn.
  if (!options.busy) await idle();
}

afterEach(() => closeWindows(windows));

/**
 * A function and not a stored wrapper, so that each use searches the DOM as it is at that moment.
 */
const home = () => windows.wrapper.find(`[data-window="${HOME_TAB}"]`);
/**
 * A picture not yet asked for has no src and appears here as undefined, which keeps its place in
 * the list.
 */
const carouselPictures = () =>
  home()
    .findAll('.loop-carousel img')
    .map((i) => i.attributes('src'));
const largePictures = () =>
  home()
    .findAll('.home__large img')
    .map((i) => i.attributes('src'));
/**
 * jsdom-style environments load no images, so the load event that lets the blocks below go on is
 * fired by hand.
 */
const bannerPictureLoaded = async () => {
  await home().find('.loop-carousel img').trigger('load');
  await settle();
};
const smallPictures = () =>
  home()
    .findAll('.home__small img')
    .map((i) => i.attributes('src'));
const cityLabel = () => home().find('.home__city-name').text();
const stay = () => FormatDate().stay;
/** Toasts, alerts and dialogs, leaving out the request layer's closing of the waiting indicator. */
const shownToUser = () => p.log.filter((line) => line !== 'closeWaiting');

const button = (name: string) => buttonNamed(home(), name);

async function tap(name: string): Promise<void> {
  await button(name).trigger('click');
  await settle();
}

async function tapPicture(selector: string, index = 0): Promise<void> {
  await home().findAll(`${selector} button`)[index]?.trigger('click');
  await settle();
}

async function sendToHome(name: string, payload: Record<string, unknown>): Promise<void> {
  windows.root.sendEvent(HOME_TAB, name, payload);
  await settle();
}

describe('home tab: layout', () => {
  it('shows the city, the stay of one night from today, the search box and the heading', async () => {
    await startHome();
    expect(cityLabel()).toBe('上海');
    const { checkInTimeLabel, leaveTimeLabel } = stay();
    // Whitespace is stripped so that only the words and their order count, not the spacing of the
    // markup.
    expect(home().find('.home__stay').text().replace(/\s+/g, '')).toBe(
      `入住${checkInTimeLabel.datePart}今天1晚离店${leaveTimeLabel.datePart}明天`,
    );
    expect(home().find('input').attributes('placeholder')).toBe('请输入位置/品牌/酒店名称');
    expect(button('当前位置').exists()).toBe(true);
    expect(button('酒店查询').exists()).toBe(true);
    expect(home().find('h2').text()).toBe('热门活动');
  });

  it('shows the clear button only with text, and it empties the box', async () => {
    await startHome();
    expect(home().find('[aria-label="清除"]').exists()).toBe(false);
    await home().find('input').setValue('全季');
    await tap('清除');
    expect((home().find('input').element as HTMLInputElement).value).toBe('');
  });
});

describe('home tab: advertisements', () => {
  // The keys are the attributes the tab asks with: 1 is the carousel for personal members and for
  // nobody logged in, 2 the carousel for company members, 3 the large pictures and 4 the small
  // ones.
  const lists = {
    1: [ad({ picture: 'https://img.test/personal.jpg' })],
    2: [ad({ picture: 'https://img.test/company.jpg' })],
    3: [ad({ picture: 'https://img.test/large-1.jpg' }), ad({ picture: 'https://img.test/large-2.jpg' })],
    4: [
      ad({ picture: 'https://img.test/small-1.jpg' }),
      ad({ picture: 'https://img.test/small-2.jpg' }),
      ad({ picture: 'https://img.test/small-3.jpg' }),
    ],
  };

  it.each([
    { userType: undefined, attributes: [1, 3, 4], carousel: 'https://img.test/personal.jpg' },
    { userType: '1', attributes: [1, 3, 4], carousel: 'https://img.test/personal.jpg' },
    { userType: '2', attributes: [2, 3, 4], carousel: 'https://img.test/company.jpg' },
  ])('with stored user type $userType asks for $attributes', async ({ userType, attributes, carousel }) => {
    // Without a user type the key stays absent from the store, which is a different case from a
    // stored "1" though both ask for list 1.
    await startHome({ lists, stored: userType ? { loginUserUserType: userType } : {} });
    expect(server.attributes).toEqual(attributes);
    expect(carouselPictures()).toEqual([carousel]);
    await bannerPictureLoaded();
    expect(largePictures()).toEqual(['https://img.test/large-1.jpg', 'https://img.test/large-2.jpg']);
    expect(smallPictures()).toEqual([
      'https://img.test/small-1.jpg',
      'https://img.test/small-2.jpg',
      'https://img.test/small-3.jpg',
    ]);
  });

  // Leaves out pictures that are drawn but not yet asked for. With the lists above, the full count
  // is 2 large + 3 small = 5.
  const blockPicturesAsked = () => [...largePictures(), ...smallPictures()].filter((src) => src !== undefined);

  it("asks for the blocks' pictures once the banner's first picture is in", async () => {
    await startHome({ lists });
    expect(blockPicturesAsked()).toEqual([]);
    await bannerPictureLoaded();
    expect(blockPicturesAsked()).toHaveLength(5);
  });

  it('asks for a picture only once it comes into view', async () => {
    // Nothing is in view at first, so even the banner has no src until view.enter reports it.
    await startHome({ lists, tallScreen: false });
    expect(carouselPictures()).toEqual([undefined]);
    view.enter(home().find('.loop-carousel img').element);
    await settle();
    await bannerPictureLoaded();
    expect(carouselPictures()).toEqual(['https://img.test/personal.jpg']);
    expect(blockPicturesAsked()).toEqual([]);
    // Only the first large picture enters the view, so the second one and the small ones must
    // still be without src although the banner has loaded.
    view.enter(home().find('.home__large img').element);
    await settle();
    expect(blockPicturesAsked()).toEqual(['https://img.test/large-1.jpg']);
  });

  it("without a banner asks for the blocks' pictures at once", async () => {
    // Lists 1 and 2 are left out, so no banner load event can ever come; waiting for one would
    // keep the blocks empty for good.
    await startHome({ lists: { 3: lists[3], 4: lists[4] } });
    expect(blockPicturesAsked()).toHaveLength(5);
  });

  it('puts answers arriving in any order into their own blocks, drawing the small ones below the large ones', async () => {
    await startHome({ lists, holding: true });
    // The small pictures' answer comes first on purpose, while the large ones are still
    // outstanding.
    server.release(4);
    await settle();
    // Drawn now, they would be pushed down when the large ones came.
    expect(smallPictures()).toEqual([]);
    // Large before carousel, again not the order of asking; each answer has to find its block by
    // its attribute and not by its turn.
    for (const attribute of [3, 1]) server.release(attribute);
    await settle();
    expect(carouselPictures()).toEqual(['https://img.test/personal.jpg']);
    expect(largePictures()).toHaveLength(2);
    expect(smallPictures()).toHaveLength(3);
  });

  it('an empty carousel answer leaves the area blank at its full height', async () => {
    await startHome();
    const area = home().find('.loop-carousel');
    expect(area.attributes('style')).toContain('height: 150px');
    // No children means neither slides nor dots; the fixed height alone keeps the content below
    // from moving.
    expect(area.element.children).toHaveLength(0);
  });

  it('one carousel advertisement gives one slide and one page dot', async () => {
    await startHome({ lists: { 1: [ad()] } });
    expect(home().findAll('.van-swipe-item')).toHaveLength(1);
    expect(home().findAll('.loop-carousel__dot')).toHaveLength(1);
    expect(home().findAll('.loop-carousel__dot--active')).toHaveLength(1);
  });

  it('three carousel advertisements give three dots, the first marked', async () => {
    await startHome({ lists: { 1: [ad(), ad(), ad()] } });
    const dots = home().findAll('.loop-carousel__dot');
    expect(dots.map((d) => d.classes().includes('loop-carousel__dot--active'))).toEqual([true, false, false]);
  });

  it("refreshFun asks again for the member's type; an empty answer keeps what a block showed", async () => {
    await startHome({ lists });
    setItem('loginUserUserType', '2');
    // From here on only list 2 has content, so the second round answers 3 and 4 with nothing.
    server.lists = { 2: lists[2] };
    windows.root.invokeHook(HOME_TAB, 'refreshFun');
    await settle();
    // Three requests from the start and three from the refresh; the refresh reads the stored type
    // anew, hence 2 in place of 1.
    expect(server.attributes).toEqual([1, 3, 4, 2, 3, 4]);
    expect(carouselPictures()).toEqual(['https://img.test/company.jpg']);
    expect(largePictures()).toHaveLength(2);
    expect(smallPictures()).toHaveLength(3);
  });

  it('sliderAdFun starts the carousel advancing at once', async () => {
    await startHome({ lists: { 1: [ad(), ad()] } });
    const swipe = home().findComponent(Swipe);
    // For Vant's Swipe, autoplay is the interval in milliseconds and 0 means it stands still, so
    // the carousel waits for the hook before it moves.
    expect(swipe.props('autoplay')).toBe(0);
    windows.root.invokeHook(HOME_TAB, 'sliderAdFun');
    await settle();
    expect(swipe.props('autoplay')).toBe(2000);
  });
});

describe('home tab: taps on advertisements', () => {
  // The type arrives as a number or as a string; the mixed rows make sure that a strict comparison
  // with just one of them does not creep in.
  it.each([
    { block: 'carousel', selector: '.loop-carousel', type: 1 as number | string },
    { block: 'large images', selector: '.home__large', type: '1' },
    { block: 'small images', selector: '.home__small', type: 1 },
  ])(
    'type $type in the $block opens the hotel list with the city, stay and search text',
    async ({ selector, type }) => {
      await startHome({ lists: { 1: [ad({ type })], 3: [ad({ type })], 4: [ad({ type })] } });
      await home().find('input').setValue('全季');
      await tapPicture(selector);
      const list = windows.root.find('hotel');
      expect(list?.page).toBe('pages/homepage/hotel');
      // The stay's fields are spread straight into searchData beside the city and the search text,
      // not nested under a key of their own.
      expect(list?.params).toEqual({ searchData: { ...stay(), city: '上海', searchValue: '全季' } });
    },
  );

  it('"酒店查询" opens the list unchecked: no city located sends an empty city', async () => {
    // This failure at start leaves no city at all, so the list opens with an empty one; the query
    // button does not insist on a city.
    await startHome({ script: { location: new LocationError(31, 'timeout') } });
    await tap('酒店查询');
    expect(windows.root.find('hotel')?.params).toEqual({ searchData: { ...stay(), city: '', searchValue: '' } });
  });

  it("a hotel advertisement opens the detail with its own city, not the label's", async () => {
    await startHome({ lists: { 3: [ad({ type: 3, hotelCode: 'H7', city: '杭州', hotelName: '西湖酒店' })] } });
    await home().find('input').setValue('全季');
    await tapPicture('.home__large');
    const detail = windows.root.find('hotelInfo');
    // The typed 全季 must not travel along: the hotel is already chosen, so searchValue is empty,
    // and the city comes from the advertisement, not from the located 上海.
    expect(detail?.params).toEqual({
      hotelCode: 'H7',
      hotelDate: '',
      searchData: { ...stay(), city: '杭州', searchValue: '' },
      wherePages: 'homepage',
    });
    expect(detail?.titleBar?.titleText).toBe('西湖酒店');
  });

  // With no stored type the parameter stays in the link with an empty value; the word "undefined"
  // must not end up there.
  it.each([
    { userType: undefined, ending: '&userType=' },
    { userType: '2', ending: '&userType=2' },
  ])('the share link of a hotel advertisement ends in "$ending"', async ({ userType, ending }) => {
    await startHome({
      lists: { 3: [ad({ type: '3', hotelCode: 'H7', city: '杭州', hotelName: '西湖酒店' })] },
      stored: userType ? { loginUserUserType: userType } : {},
    });
    await tapPicture('.home__large');
    // Found by its hook rather than by position, so other title bar buttons may come or move
    // without breaking the test.
    const share = windows.root.find('hotelInfo')?.titleBar?.buttons.find((b) => b.hook === 'shareHref');
    const { checkInTime, leaveTime } = stay();
    expect(share?.args).toEqual([
      `${API_BASE}/Share/shareHotel?hotelCode=H7&intervalDay=1&checkInTime=${checkInTime}&leaveTime=${leaveTime}&city=杭州${ending}`,
    ]);
  });

  it('an article advertisement opens the article with the record and its address as href', async () => {
    const article = ad({
      type: 2,
      url: 'https://news.test/a?id=1&from=home',
      title: '春季特惠',
      content: '<p>内容</p>',
    });
    await startHome({ lists: { 4: [article] } });
    await tapPicture('.home__small');
    const win = windows.root.find('enjoyDetails');
    expect(win?.page).toBe('pages/enjoy/enjoyDetails');
    // The address has a query of its own; its ? and & must stay part of the single href value and
    // not split into further window parameters.
    expect(win?.query).toEqual({ href: 'https://news.test/a?id=1&from=home' });
    // The whole record is handed over under enjoyData, the key from which articleOf takes title,
    // name and content.
    expect(win?.params).toEqual({ enjoyData: article });
  });

  it.each([4, 'x', ''])('an advertisement of type %j does nothing', async (type) => {
    await startHome({ lists: { 3: [ad({ type })] } });
    await tapPicture('.home__large');
    // The hotel list made ahead already exists here, hidden, so looking for it would prove
    // nothing; what counts is that the home tab is still on top.
    expect(windows.stack.topWindow()?.id).toBe(HOME_TAB);
  });
});

describe('home tab: city', () => {
  it('at start shows and stores the located city without a toast', async () => {
    await startHome();
    expect(cityLabel()).toBe('上海');
    expect([getItem('loginUserAddressCity'), getItem('loginUserLongitude'), getItem('loginUserLatitude')]).toEqual([
      '上海',
      '121.4737',
      '31.2304',
    ]);
    // Locating writes the located city only; the key for a selected city stays unset.
    expect(getItem('selectUserAddressCity')).toBeUndefined();
    expect(shownToUser()).toEqual([]);
  });

  it('"当前位置" with the city already shown toasts "已是当前城市" and nothing else', async () => {
    await startHome();
    await tap('当前位置');
    expect(shownToUser()).toEqual(['toast 已是当前城市']);
    expect(cityLabel()).toBe('上海');
  });

  it('"当前位置" puts the located city back over a chosen one, without a toast', async () => {
    await startHome();
    // The choice changes the label but not the located city. The next tap finds 上海 while the label
    // reads 北京, so there is a change to show and no toast, unlike in the test before.
    await sendToHome('choiceCityFun', { city: '北京' });
    expect(cityLabel()).toBe('北京');
    await tap('当前位置');
    expect(cityLabel()).toBe('上海');
    expect(p.toasts).toEqual([]);
  });

  it('"当前位置" shows a new located city', async () => {
    await startHome();
    // The script is read at each locating, so changing it after the start moves the phone for the
    // next tap only.
    p.script.location = HANGZHOU;
    await tap('当前位置');
    expect(cityLabel()).toBe('杭州');
    expect(getItem('loginUserAddressCity')).toBe('杭州');
    expect(p.toasts).toEqual([]);
  });

  it('a city chosen while the first locating is under way stays on the label', async () => {
    // The promise's executor runs as soon as the promise is made, so answer is the real resolver
    // before the tab asks for a position. The empty function only gives it a value until then.
    let answer: (position: Position) => void = () => {};
    p = usePlatform();
    const locating = vi
      .spyOn(p.location, 'getCurrentPosition')
      .mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    server = stubAdServer();
    // Mounted by hand because startHome would run the locating to its end, and this test needs it
    // held open.
    windows = mountWindows({ pages: { [HOME_TAB]: Homepage, 'pages/homepage/addressCity': Placeholder } });
    windows.root.open(HOME_TAB, HOME_TAB, {}, { animation: 'none' });
    // The tab locates once the page is idle, which a busy host may put off past a few ticks.
    await vi.waitFor(() => expect(locating).toHaveBeenCalled());
    await settle();
    // The arrow comes with the city, so that it does not move aside when the name is drawn.
    expect(home().find('.home__city svg').exists()).toBe(false);
    await sendToHome('choiceCityFun', { city: '北京' });
    expect(home().find('.home__city svg').exists()).toBe(true);
    // The position arrives after the choice: it still goes into the store as 杭州, but may not
    // overwrite the 北京 on the label.
    answer(HANGZHOU);
    await settle();
    expect(cityLabel()).toBe('北京');
    expect(getItem('loginUserAddressCity')).toBe('杭州');
  });

  it('positioning switched off gives the GPS alert and leaves the label empty', async () => {
    // Code 22 is the one that leads to the alert; the next test uses 31, which has to stay silent.
    await startHome({ script: { location: new LocationError(22, 'off') } });
    expect(p.alerts).toEqual([{ message: '我们将为您定位', title: '请打开手机上的GPS' }]);
    expect(cityLabel()).toBe('');
    // The city button is still drawn with its arrow although there is no name, so the member can
    // choose a city by hand.
    expect(button('选择城市').find('svg').exists()).toBe(true);
  });

  it('another location failure shows nothing and keeps the label', async () => {
    await startHome();
    p.script.location = new LocationError(31, 'timeout');
    await tap('当前位置');
    expect(shownToUser()).toEqual([]);
    expect(cityLabel()).toBe('上海');
  });

  it('choiceCityFun shows the chosen city', async () => {
    await startHome();
    await sendToHome('choiceCityFun', { city: '成都' });
    expect(cityLabel()).toBe('成都');
  });
});

describe('home tab: city picker and date window', () => {
  const picker = () => windows.root.find('addressCity');

  it('creates the city picker hidden after painting and slides it in from the right on each tap', async () => {
    await startHome();
    // Waited for rather than read at once, because the picker is created after painting and may
    // lag behind the settled start.
    await vi.waitFor(() => expect(picker()).toBeDefined());
    expect(picker()?.visible).toBe(false);
    expect(picker()?.opener?.id).toBe(HOME_TAB);

    await button('上海').trigger('click');
    await settle();
    expect(picker()?.visible).toBe(true);
    expect(windows.stack.entryOf('addressCity')?.enter).toEqual({ animation: 'slide-in-right', duration: 300 });

    const first = picker();
    windows.root.hide('addressCity');
    await button('上海').trigger('click');
    // The same entry comes back, since hiding keeps the window; were it closed or rebuilt, the
    // picker would lose its state between taps.
    expect(picker()).toBe(first);
    expect(picker()?.visible).toBe(true);
  });

  it('the stay row names the home tab to the date window, then opens it with the stay', async () => {
    await startHome();
    await home().find('.home__stay').trigger('click');
    await settle();
    const { checkInTime, leaveTime } = stay();
    expect(windows.root.find('timeChoice')?.params).toEqual({
      checkInTime,
      leaveTime,
      intervalDay: 1,
      windowPageId: HOME_TAB,
    });
    // On the first tap there is no date window yet to hear an event, so the parameters carry the
    // home tab's id.
    expect(dateWindowEvents).toEqual([]);

    windows.root.hide('timeChoice');
    await home().find('.home__stay').trigger('click');
    await settle();
    // On the second tap the window is only hidden and can listen, so the id reaches it as exactly
    // one windowPageFun event.
    expect(dateWindowEvents).toEqual([{ windowPageId: HOME_TAB }]);
    expect(windows.root.find('timeChoice')?.visible).toBe(true);
  });

  it('choiceTimeFun shows the chosen stay with day words from the start day and asks for nothing', async () => {
    await startHome();
    const now = new Date();
    // Built from calendar parts, so a day past the month's end rolls over (January 31 + 2 gives
    // February 2) and a change to summer time cannot shift the date.
    const day = (n: number) => toDayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + n));
    // The number of nights comes as the string "2" and must go on to the hotel list unchanged, as
    // checked at the end.
    await sendToHome('choiceTimeFun', { checkInTime: day(0), leaveTime: day(2), intervalDay: '2' });
    expect(home().find('.home__stay').text().replace(/\s+/g, '')).toMatch(
      /^入住\d\d月\d\d日今天2晚离店\d\d月\d\d日后天$/,
    );
    // Still the three requests of the start: a new stay alone asks for no advertisements.
    expect(server.attributes).toHaveLength(3);
    // Written as "not true" so that it holds both for a hidden list and for none at all.
    expect(windows.root.find('hotel')?.visible).not.toBe(true);

    await tap('酒店查询');
    expect(windows.root.find('hotel')?.params.searchData).toMatchObject({
      checkInTime: day(0),
      leaveTime: day(2),
      intervalDay: '2',
    });
  });
});

describe('home tab: the hotel list made ahead', () => {
  const list = () => windows.root.find('hotel');

  it('is made hidden for the city and stay shown, and "酒店查询" shows that one', async () => {
    await startHome();
    const made = list();
    expect(made?.visible).toBe(false);
    expect(made?.params).toEqual({ searchData: { ...stay(), city: '上海', searchValue: '' } });
    await tap('酒店查询');
    // Identity matters here: the query must reveal the entry made in idle time, not open a second
    // one with equal parameters.
    expect(list()).toBe(made);
    expect(made?.visible).toBe(true);
  });

  it('is made again for a city chosen, and once the list is closed', async () => {
    await startHome();
    await sendToHome('choiceCityFun', { city: '北京' });
    // The list for the new city is made in idle time, so it is not there to check until the queue
    // has been run.
    await idle();
    expect(list()?.params.searchData).toMatchObject({ city: '北京' });

    await tap('酒店查询');
    const shown = list();
    windows.root.close('hotel');
    await settle();
    await idle();
    // The closed entry is gone for good; the one made in its place is a new object and hidden,
    // ready for the next query.
    expect(list()).not.toBe(shown);
    expect(list()?.visible).toBe(false);
  });

  it('is not made while no city is known', async () => {
    await startHome({ script: { location: new LocationError(31, 'timeout') } });
    // Even with idle time given, nothing is made ahead; the list is then created by the query
    // itself, with an empty city.
    expect(list()).toBeUndefined();
  });
});
