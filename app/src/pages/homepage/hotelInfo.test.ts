// @vitest-environment jsdom
// jsdom rather than happy-dom: the notice goes through DOMPurify, which happy-dom breaks.
import { afterEach, describe, expect, it } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import type { HotelRecord } from '@velora/contract';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountWindows, settle, typedManager, type TestWindows } from '../../core/windows/testing.ts';
import HotelInfo from './hotelInfo.vue';
import RoomInfo from './roomInfo.vue';
import placeholder from './shared/hotelPlaceholder.svg';
import { goToHotelInfo, hotelShareLink } from './shared/goToHotelInfo.ts';
import type { HotelInfoOpener } from './hotelInfo/hotelInfoRequests.ts';
import { hotel, room, searchData, stubHotelInfoServer, type HotelInfoServer } from './hotelInfo/testing.ts';
import { buttonNamed, closeWindows, daysFromToday, eventRecorder, Placeholder, usePlatform } from './shared/testing.ts';

/**
 * What the date window's test page receives as `windowPageFun`. The recorder is given this very
 * array, so it is emptied in place between tests and must not be reassigned.
 */
const timeChoiceEvents: unknown[] = [];
const TimeChoice = eventRecorder('windowPageFun', timeChoiceEvents);

/**
 * Filled by `openDetail`; a test can use these three after that call, not before.
 */
let windows: TestWindows;
let server: HotelInfoServer;
let p: RecordingPlatform;

/**
 * Opens the detail as the given opener would and waits until it has settled. An order screen opens
 * the window directly, without a hotel record; the other openers go through `goToHotelInfo`, and
 * of these the hotel list alone hands its record over. The server is stubbed before the window
 * opens, because the detail sends its first request while starting.
 */
async function openDetail(
  wherePages: HotelInfoOpener,
  options: {
    /**
     * The record the server answers with, and for the hotel list also the one handed over; 'fail'
     * makes the detail request fail.
     */
    hotel?: HotelRecord | 'fail';
    /**
     * One entry for each room request, in order; 'fail' makes that request fail.
     */
    roomLists?: HotelInfoServer['roomLists'];
    data?: ReturnType<typeof searchData>;
  } = {},
): Promise<void> {
  timeChoiceEvents.length = 0;
  p = usePlatform();
  const record = options.hotel ?? hotel('H1');
  server = stubHotelInfoServer({ hotel: record, roomLists: options.roomLists ?? [] });
  windows = mountWindows({
    pages: {
      'pages/homepage/hotelInfo': HotelInfo,
      'pages/homepage/roomInfo': RoomInfo,
      'pages/homepage/timeChoice': TimeChoice,
      'pages/homepage/orderConfirmHotel': Placeholder,
    },
  });
  const data = options.data ?? searchData();
  if (wherePages === 'orderListPage') {
    windows.root.open('pages/homepage/hotelInfo', 'hotelInfo', {
      hotelCode: 'H1',
      hotelDate: '',
      searchData: data,
      wherePages,
    });
  } else {
    // 'fail' concerns the server's answer; the opener still needs a record to take the hotel's
    // name from.
    const listRecord = record === 'fail' ? hotel('H1') : record;
    goToHotelInfo(typedManager(windows.root), {
      hotelCode: 'H1',
      hotelName: listRecord.hotelName,
      searchData: data,
      hotelDate: wherePages === 'hotelList' ? listRecord : '',
      wherePages,
    });
  }
  await settle();
}

afterEach(() => closeWindows(windows));

/**
 * Lookups stay inside one window's element, since the detail and a room's detail can be open
 * together and both have a button named 返回.
 */
const detail = () => windows.wrapper.find('[data-window="hotelInfo"]');
const roomDetail = () => windows.wrapper.find('[data-window="roomInfo"]');
const roomNames = () =>
  detail()
    .findAll('.room-row__name')
    .map((n) => n.text());
/**
 * Also true before any rooms have arrived, so on its own it does not prove an empty answer.
 */
const emptyShown = () => detail().text().includes('无房间');

const button = (name: string, within: DOMWrapper<Element> = detail()) => buttonNamed(within, name);

/**
 * An omitted `within` is passed on as undefined, which makes the default of `button`, the hotel
 * detail, apply.
 */
async function tap(name: string, within?: DOMWrapper<Element>): Promise<void> {
  await button(name, within).trigger('click');
  await settle();
}

/**
 * The name of the stay button for the default search record. A test that changes the stay has to
 * look for another name.
 */
const STAY_NAME = '入住 05月01日 今天 1晚 离店 05月02日 明天';

describe('start', () => {
  it('from the hotel list shows the list’s record and asks only for its rooms', async () => {
    await openDetail('hotelList', {
      hotel: hotel('H1', { hotelName: '外滩酒店', address: '中山东一路1号', star: '五星级' }),
    });
    // The record came along with the opening, so no detail request is expected.
    expect(server.endpoints()).toEqual(['/Hotel/getRoomList']);
    // Compared as a list of entries, which checks the order of the query fields as well as their
    // values; an object comparison would ignore the order.
    expect(Object.entries(server.roomQueries()[0] ?? {})).toEqual([
      ['hotelCode', 'H1'],
      ['checkInTime', '2030-05-01'],
      ['leaveTime', '2030-05-02'],
      ['userType', ''],
    ]);
    expect(detail().find('.hotel-info__name').text()).toBe('外滩酒店');
    expect(detail().find('.hotel-info__address-text').text()).toBe('中山东一路1号');
    expect(detail().find('.hotel-info__star').text()).toBe('五星级');
    // The list of messages shows that the indicator came up a single time, `showing` that it is
    // gone once the rooms are there.
    expect(p.waiting.messages).toEqual(['加载中……']);
    expect(p.waiting.showing).toBe(false);
  });

  // The search record names 杭州市 in each case. The home screen must send it although another city
  // is stored, and an order screen must not fall back to it, not even when the session holds no
  // city.
  it.each([
    ['the home screen sends the search record’s city', 'homepage', { selectUserAddressCity: '上海市' }, '杭州市'],
    [
      'an order screen sends the chosen city',
      'orderListPage',
      { selectUserAddressCity: '苏州市', loginUserAddressCity: '上海市' },
      '苏州市',
    ],
    [
      'an order screen without a chosen city sends the located one',
      'orderListPage',
      { loginUserAddressCity: '上海市' },
      '上海市',
    ],
    ['an order screen with no city stored sends none', 'orderListPage', {}, ''],
  ] as const)('opened by %s', async (_, opener, stored, city) => {
    // The session is filled before the detail opens, because the city is read for its first
    // request. The cast just satisfies the type of the key; at run time each key of the case is
    // stored.
    for (const [key, value] of Object.entries(stored)) setItem(key as 'selectUserAddressCity', value);
    await openDetail(opener, { data: searchData({ city: '杭州市', intervalDay: '2', leaveTime: '2030-05-03' }) });
    expect(server.endpoints()).toEqual(['/Hotel/getHotelDetail', '/Hotel/getRoomList']);
    expect(Object.entries(server.requests[0]?.query ?? {})).toEqual([
      ['hotelCode', 'H1'],
      ['checkInTime', '2030-05-01'],
      ['leaveTime', '2030-05-03'],
      ['days', '2'],
      ['city', city],
    ]);
  });

  it('asks for the rooms at the stored user type’s prices', async () => {
    setItem('loginUserUserType', '2');
    await openDetail('hotelList');
    expect(server.roomQueries()[0]?.userType).toBe('2');
  });

  it('shows the search record’s stay and "无房间" until the rooms arrive', async () => {
    // A failed detail request keeps the rooms from being asked for, which holds the screen in the
    // state it has before any rooms arrive.
    await openDetail('orderListPage', { hotel: 'fail' });
    expect(button(STAY_NAME).text()).toMatch(/入住\s*05月01日\s*今天\s*1晚\s*离店\s*05月02日\s*明天/);
    expect(emptyShown()).toBe(true);
  });

  it('shows nothing of the hotel and asks for no rooms when the detail request fails', async () => {
    await openDetail('homepage', { hotel: 'fail' });
    // The rooms are asked for after the detail has been answered, so its failure leaves a single
    // request.
    expect(server.endpoints()).toEqual(['/Hotel/getHotelDetail']);
    expect(p.toasts).toEqual(['网络繁忙请稍后再试！']);
    expect(detail().find('.hotel-info__name').exists()).toBe(false);
    expect(detail().find('.hotel-info__address').exists()).toBe(false);
  });

  // `hotelImage` holds several addresses in one text, separated by '|'. An empty text has to lead
  // to the built-in picture rather than to an empty address.
  it.each([
    ['the first of its pictures', 'https://img.test/a.jpg|https://img.test/b.jpg', 'https://img.test/a.jpg'],
    ['the built-in picture without any', '', placeholder],
  ])('heads the detail with %s', async (_, hotelImage, picture) => {
    await openDetail('hotelList', { hotel: hotel('H1', { hotelImage }) });
    expect(detail().find('.hotel-info__picture').attributes('src')).toBe(picture);
  });
});

describe('the notice', () => {
  it('is hidden when the hotel has none', async () => {
    await openDetail('homepage');
    expect(detail().text()).not.toContain('重要通知');
    // This line proves that the page was drawn; without it the missing heading could just mean an
    // empty page.
    expect(detail().text()).toContain('分享给好友，获得积分奖励。');
  });

  it('keeps its formatting but never a script or a handler', async () => {
    // One text with three probes: a handler on an image, a script element, and plain formatting
    // that has to survive.
    const inform = '<img src=x onerror=alert(1)><script>window.hacked = 1</script><b>ok</b>';
    await openDetail('homepage', { hotel: hotel('H1', { inform }) });
    const block = detail().find('.hotel-info__inform');
    expect(block.find('h3').text()).toBe('重要通知');
    expect(block.find('b').text()).toBe('ok');
    expect(block.find('script').exists()).toBe(false);
    // The whole set of attributes is compared, so this fails if `onerror` is left, and also if
    // `src` is.
    expect(block.find('img').attributes()).toEqual({ loading: 'lazy' });
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe('rooms', () => {
  // The three ways to a price: a `changePrice` of 0 or '' counts as none, so R1 and R2 show
  // `amountAfterTax`, with 599.70 written as 599.7. R3 has both, and its `changePrice` of 688 wins
  // over 598.
  const priced = [
    room('R1', { changePrice: 0, amountAfterTax: 598 }),
    room('R2', { changePrice: '', amountAfterTax: '599.70' }),
    room('R3', { changePrice: 688, amountAfterTax: 598 }),
  ];

  it('shows one row per room in order with its effective price', async () => {
    await openDetail('hotelList', { roomLists: [priced] });
    expect(roomNames()).toEqual(['房型R1', '房型R2', '房型R3']);
    expect(
      detail()
        .findAll('.room-row__price-value')
        .map((v) => v.text()),
    ).toEqual(['¥ 598', '¥ 599.7', '¥ 688']);
    // The caption does not depend on where the price came from: R1 and R2 carry it without a
    // `changePrice`.
    expect(
      detail()
        .findAll('.room-row__price-caption')
        .map((v) => v.text()),
    ).toEqual(['优惠价', '优惠价', '优惠价']);
    expect(emptyShown()).toBe(false);
  });

  // The description goes before the bed type. With neither, the second line is still drawn but
  // empty, so two lines are expected in each case.
  it.each([
    ['the bed description', {}, '1.8米大床'],
    ['the bed type without a description', { description: '' }, '大床'],
    ['nothing without either', { description: '', bedType: '' }, ''],
  ])('shows the terms and %s', async (_, fields, bedLine) => {
    await openDetail('hotelList', { roomLists: [[room('R1', fields)]] });
    expect(
      detail()
        .findAll('.room-row__line')
        .map((l) => l.text()),
    ).toEqual(['25㎡ 含双早', bedLine]);
  });

  it('a full room shows "满房" and explains on a tap instead of booking', async () => {
    await openDetail('hotelList', { roomLists: [[room('R1', { ability: -1 })]] });
    const book = button('订 房型R1');
    expect(book.text()).toContain('满房');
    expect(book.text()).not.toContain('优惠价');
    // `aria-disabled` rather than `disabled`: a disabled button would take no click, and the tap
    // has to bring up the explanation.
    expect(book.attributes('aria-disabled')).toBe('true');
    await tap('订 房型R1');
    expect(p.toasts).toEqual(['抱歉，此房间暂时不可预订']);
    // The order page is registered with the windows, so its absence means that the tap did not
    // open it.
    expect(windows.root.find('orderConfirmHotel')).toBeUndefined();
  });

  it('the booking of a free room gets the room booking record', async () => {
    const hotelRecord = hotel('H1');
    await openDetail('hotelList', { hotel: hotelRecord, roomLists: [priced] });
    await tap('订 房型R3');
    // The booking carries the whole hotel and room records beside their codes. R3 is the third
    // room, hence priced[2], and `days` is a number.
    expect(windows.root.find('orderConfirmHotel')?.params).toEqual({
      wherePage: 'hotelinfo',
      postData: {
        roomTypeCode: 'R3',
        hotelCode: 'H1',
        checkInTime: '2030-05-01',
        leaveTime: '2030-05-02',
        days: 1,
        hotelDate: hotelRecord,
        roomDate: priced[2],
      },
    });
  });

  it('an empty answer shows "无房间" again; a failed one keeps the rows', async () => {
    const stay = { checkInTime: '2030-06-01', leaveTime: '2030-06-02', intervalDay: '1' };
    // Three answers for three requests: R1 at the opening, a failure for the first event, an empty
    // list for the second.
    await openDetail('hotelList', { roomLists: [[room('R1')], 'fail', []] });
    windows.root.sendEvent('hotelInfo', 'choiceTimeFun', stay);
    await settle();
    expect(roomNames()).toEqual(['房型R1']);

    // Sending the same stay again must still ask for the rooms, or the third answer would not be
    // used and R1 would stay.
    windows.root.sendEvent('hotelInfo', 'choiceTimeFun', stay);
    await settle();
    expect(roomNames()).toEqual([]);
    expect(emptyShown()).toBe(true);
  });

  it('a room detail opens with its title bar and shows the same price', async () => {
    await openDetail('hotelList', { roomLists: [priced] });
    await tap('房型R3');
    const win = windows.root.find('roomInfo');
    expect(win?.titleBar).toMatchObject({
      titleText: '房型R3',
      backgroundColor: '#ffffff',
      titleColor: '#000000',
      gradient: true,
    });
    // Compared in full, unlike the bar above: a further button would fail the test.
    expect(win?.titleBar?.buttons).toEqual([{ icon: 'back', ariaLabel: '返回', side: 'left', hook: 'backButton' }]);
    // R3 also has an `amountAfterTax` of 598; the detail has to choose between the two as the row
    // does.
    expect(roomDetail().find('.room-info__price').text()).toBe('¥ 688');

    // The hotel detail below has a 返回 of its own, so the tap names the window it is meant for.
    await tap('返回', roomDetail());
    expect(windows.root.find('roomInfo')).toBeUndefined();
    expect(windows.root.find('hotelInfo')).toBeDefined();
  });
});

describe('the stay', () => {
  it('opens the date window naming the detail, telling an existing one first', async () => {
    await openDetail('hotelList');
    await tap(STAY_NAME);
    expect(windows.root.find('timeChoice')?.params).toEqual({
      checkInTime: '2030-05-01',
      leaveTime: '2030-05-02',
      intervalDay: 1,
      windowPageId: 'hotelInfo',
    });
    // Hidden, not closed: the window still exists at the second tap, which is the case in which it
    // has to be told.
    windows.root.hide('timeChoice');
    await tap(STAY_NAME);
    // A single event, from the second tap; the first one made the window and passed the name in
    // its parameters.
    expect(timeChoiceEvents).toEqual([{ windowPageId: 'hotelInfo' }]);
  });

  it('a chosen stay relabels the row, reloads only the rooms and goes into the booking records', async () => {
    // The days are counted from today because the labels depend on it: one day ahead reads 明天,
    // four days ahead reads as a weekday.
    const checkIn = daysFromToday(1);
    const leave = daysFromToday(4);
    // R1 answers the opening and R2 the changed stay, so the room name shows which answer is on
    // screen.
    await openDetail('homepage', { roomLists: [[room('R1')], [room('R2')]] });
    windows.root.sendEvent('hotelInfo', 'choiceTimeFun', {
      checkInTime: checkIn.day,
      leaveTime: leave.day,
      intervalDay: '3',
    });
    await settle();

    expect(server.endpoints()).toEqual(['/Hotel/getHotelDetail', '/Hotel/getRoomList', '/Hotel/getRoomList']);
    expect(server.roomQueries()[1]).toMatchObject({ checkInTime: checkIn.day, leaveTime: leave.day });
    expect(roomNames()).toEqual(['房型R2']);
    button(`入住 ${checkIn.datePart} 明天 3晚 离店 ${leave.datePart} ${leave.weekDay}`);

    await tap('房型R2');
    // The event gave the nights as the text '3'; the booking record must hold the number 3.
    expect(windows.root.find('roomInfo')?.params.postData).toMatchObject({
      checkInTime: checkIn.day,
      leaveTime: leave.day,
      days: 3,
    });
    expect(roomDetail().find('.room-info__nights').text()).toBe('3晚');
  });

  it('shows the rooms of the latest stay when an earlier answer comes last', async () => {
    await openDetail('hotelList', { roomLists: [[room('R1')]] });
    // Replaced after the opening has used R1, so OLD answers the first event and NEW the second.
    server.roomLists = [[room('OLD')], [room('NEW')]];
    // Holding starts here, since the opening needed its own answer to finish.
    server.holdRooms = true;
    windows.root.sendEvent('hotelInfo', 'choiceTimeFun', {
      checkInTime: '2030-06-01',
      leaveTime: '2030-06-02',
      intervalDay: '1',
    });
    await settle();
    windows.root.sendEvent('hotelInfo', 'choiceTimeFun', {
      checkInTime: '2030-07-01',
      leaveTime: '2030-07-02',
      intervalDay: '1',
    });
    await settle();
    // Sends the answer of the later stay first and that of the earlier one last. If the last
    // arrival won, OLD would be shown.
    server.release(1, 0);
    await settle();
    expect(roomNames()).toEqual(['房型NEW']);
  });
});

describe('title bar', () => {
  it.each([
    ['does nothing without a telephone number', '', []],
    ['dials the hotel', '021-63210000', ['021-63210000']],
  ])('the telephone button %s', async (_, hotelPhone, dials) => {
    // The number comes from the handed-over record, as this opener makes no detail request.
    await openDetail('hotelList', { hotel: hotel('H1', { hotelPhone }) });
    await tap('电话');
    expect(p.dials).toEqual(dials);
  });

  it('the share button shares the hotel’s link', async () => {
    // The same record serves the opening and the expected link, which is made from the hotel code
    // and this search.
    const data = searchData();
    await openDetail('hotelList', { data });
    // Set after `openDetail`, which puts a new platform into `p`, and before the tap, which reads
    // the services and the choice in the action sheet.
    p.script.shareServices = ['weixin'];
    p.script.actionSheet = '微信好友';
    await tap('分享');
    expect(p.shares).toEqual([
      { id: 'weixin', message: expect.objectContaining({ href: hotelShareLink('H1', data), scene: 'WXSceneSession' }) },
    ]);
  });

  it('the back arrow closes the detail', async () => {
    await openDetail('hotelList');
    await tap('返回');
    expect(windows.root.find('hotelInfo')).toBeUndefined();
  });
});
