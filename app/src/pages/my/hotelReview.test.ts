import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { setConfig } from '../../core/config/config.ts';
import { localPicture, type RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { stubApiServer, type ApiReply, type StubServer } from '../../core/request/testing.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import HotelReview from './hotelReview.vue';
import OrderHotelDetails from './orderHotelDetails.vue';
import OrderHotelPersonal from './orderHotelPersonal.vue';
import { buttonNamed, orderDetail, orderRow, refreshRecorder, StandInPage, usePlatform } from './hotelOrder/testing.ts';
import type { HotelOrder } from './hotelOrder/payLater.ts';

const API_BASE = 'https://velora.test/Api';
const REVIEW_PAGE = 'pages/my/hotelReview';
const PARAMS = { orderId: 'O1', hotelName: '静安酒店', roomTypeName: '高级大床房' };

let windows: TestWindows;
let p: RecordingPlatform;
let server: StubServer;
let refreshes: string[];
/** Answers by endpoint; anything else succeeds with `{}`. */
let answers: Record<string, ApiReply | ((fields: Record<string, unknown>) => ApiReply)>;

/**
 * Looks `answers` up at each request rather than once here, so a test can change an answer after
 * its windows are mounted. A function entry receives the request's fields and can answer
 * differently from call to call.
 */
function stubServer(): void {
  server = stubApiServer(
    API_BASE,
    (endpoint, fields) => {
      const answer = answers[endpoint];
      return typeof answer === 'function' ? answer(fields) : answer;
    },
    (f) => vi.stubGlobal('fetch', f),
  );
  // The upload server lies under `API_BASE`, so photo uploads reach the same stub and are listed
  // as endpoint `/oss/`. Its address and `dir` together form the prefix that the photo test
  // expects on each picture sent.
  setConfig({
    htmlUrl: API_BASE,
    sandbox: false,
    upload: { server: `${API_BASE}/oss/`, dir: 'upload/', policyBase64: 'P', OSSAccessKeyId: 'AK', signature: 'S' },
  });
}

beforeEach(() => {
  setItem('loginUserToken', 'TOKEN-1');
  setItem('loginUserUserType', '1');
  answers = {};
  // Must be a new array before `openReview` runs, because the recorders keep the array they are
  // given at mounting.
  refreshes = [];
});

// Real timers are restored here because the sending test switches to fake ones halfway and never
// switches back itself.
afterEach(() => {
  windows.unmount();
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The order list below the order detail, which opens the review window. */
async function openReview(script: Parameters<typeof usePlatform>[0] = {}): Promise<void> {
  p = usePlatform(script);
  stubServer();
  windows = mountWindows({
    pages: {
      'pages/my/orderHotelPersonal': refreshRecorder('orderHotelPersonal', refreshes),
      'pages/my/orderHotelDetails': refreshRecorder('orderHotelDetails', refreshes),
      [REVIEW_PAGE]: HotelReview,
    },
  });
  // Both order screens are open so that a refresh of each can be recorded: the detail is the
  // window that opened the review, the list lies below it.
  windows.root.open('pages/my/orderHotelPersonal', 'orderHotelPersonal', {}, { animation: 'none' });
  const detail = windows.root.open('pages/my/orderHotelDetails', 'orderHotelDetails', {}, { animation: 'none' });
  await settle();
  // Opened through the detail's own manager, not the root, so that the detail counts as the
  // opener.
  windows.stack.managerFor(detail).open(REVIEW_PAGE, 'hotelReview', PARAMS, { animation: 'none' });
  await settle();
}

/**
 * A function, so every use looks the window up again in the current DOM.
 */
const page = () => windows.wrapper.find('[data-window="hotelReview"]');
/**
 * `buttonNamed` throws when no button has the name, so a tap also proves that the button is there.
 */
const tap = async (name: string, within: DOMWrapper<Element> = page()) => {
  await buttonNamed(within, name).trigger('click');
  await settle();
};
/**
 * The `aria-pressed` values of the five stars in order; choosing four gives "true" in fourth place
 * only.
 */
const pressed = () => [1, 2, 3, 4, 5].map((n) => buttonNamed(page(), `${n}星`).attributes('aria-pressed'));
/** The text field, found by its accessible name. */
function textField(): DOMWrapper<HTMLTextAreaElement> {
  // The label is looked up through `aria-labelledby` and checked on each use, so a field that
  // loses its name fails every test that types.
  const field = page().find<HTMLTextAreaElement>('textarea');
  const label = document.getElementById(field.attributes('aria-labelledby') ?? '');
  expect(label?.textContent).toBe('说说您的入住体验');
  return field;
}
const counter = () => page().find('.van-field__word-limit').text();

describe('the review window', () => {
  it('names the stay and has five stars, the chosen count pressed and the stars up to it drawn', async () => {
    await openReview();
    expect(page().find('header h1').text()).toBe('评价酒店');
    expect(page().text()).toContain('静安酒店');
    expect(pressed()).toEqual(['false', 'false', 'false', 'false', 'false']);
    await tap('4星');
    expect(pressed()).toEqual(['false', 'false', 'false', 'true', 'false']);
    // Pressed and drawn differ: with four chosen, one button is pressed but four stars are lit.
    expect(page().findAll('.star-picker__star--on')).toHaveLength(4);
    await tap('2星');
    expect(pressed()).toEqual(['false', 'true', 'false', 'false', 'false']);
    expect(page().findAll('.star-picker__star--on')).toHaveLength(2);
  });

  // The emoji row tells characters from UTF-16 units. One 😀 is two units, so 501 of them have a
  // `length` of 1002, and a cut at 500 units would keep only 250 instead of the expected 500.
  it.each([
    ['nothing', '', '', '0/500'],
    ['a short text', '早餐不错', '早餐不错', '4/500'],
    ['501 characters, cut to 500', '好'.repeat(501), '好'.repeat(500), '500/500'],
    ['501 emoji, each one character', '😀'.repeat(501), '😀'.repeat(500), '500/500'],
  ])('counts %s on screen', async (_, typed, kept, shown) => {
    await openReview();
    await textField().setValue(typed);
    expect(textField().element.value).toBe(kept);
    expect(counter()).toBe(shown);
  });

  it('asks for stars before it sends anything', async () => {
    await openReview();
    await textField().setValue('很好');
    await tap('提交评价');
    expect(p.toasts).toEqual(['请为本次入住打分']);
    expect(server.fieldsOf('/Review/addReview')).toEqual([]);
  });

  it('sends the review as typed, says "评价成功", refreshes the order screens and closes', async () => {
    await openReview();
    await tap('5星');
    await textField().setValue('<b>很好</b>');
    // Faked only once the window is open, so that the wait before closing can be stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await tap('提交评价');
    await vi.advanceTimersByTimeAsync(0);
    const [sent] = server.fieldsOf('/Review/addReview');
    // `toEqual` ignores the order of keys, so the order of the fields is checked separately.
    expect(Object.keys(sent ?? {})).toEqual(['token', 'orderId', 'score', 'content', 'pictures']);
    expect(sent).toEqual({ token: 'TOKEN-1', orderId: 'O1', score: 5, content: '<b>很好</b>', pictures: [] });
    expect(p.toasts).toEqual(['评价成功']);
    // Sorted because only who was refreshed matters, not who came first.
    expect(refreshes.sort()).toEqual(['orderHotelDetails', 'orderHotelPersonal']);
    // The window outlives the toast at first and has to be gone once 500 ms have passed.
    expect(windows.root.find('hotelReview')).toBeDefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(windows.root.find('hotelReview')).toBeUndefined();
  });

  it('keeps the window open on a refusal, whose words the request layer shows', async () => {
    await openReview();
    answers['/Review/addReview'] = { returnValue: 0, error: '该订单已评价' };
    await tap('3星');
    await tap('提交评价');
    expect(p.toasts).toEqual(['该订单已评价']);
    expect(refreshes).toEqual([]);
    expect(windows.root.find('hotelReview')).toBeDefined();
  });

  it('takes up to three photos, uploads them first and sends their addresses', async () => {
    // Four pictures for three places: the fourth is used only after one photo has been deleted.
    const pictures = ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'].map((name) => localPicture(name));
    await openReview({ actionSheet: '从手机相册选择', pictures });
    for (let i = 0; i < 3; i++) await tap('添加照片');
    expect(page().findAll('.hotel-review__photo img')).toHaveLength(3);
    expect(
      page()
        .findAll('button')
        .some((b) => b.text() === '添加照片'),
    ).toBe(false);

    await tap('删除第2张照片');
    expect(page().findAll('.hotel-review__photo')).toHaveLength(2);
    await tap('添加照片');
    await tap('4星');
    await tap('提交评价');
    // The review goes out only after the uploads, so the test waits for the request itself instead
    // of relying on `settle`.
    await vi.waitFor(() => expect(server.fieldsOf('/Review/addReview')).toHaveLength(1));

    // Four were picked but three uploaded: the deleted b.jpg never reaches the server.
    expect(server.endpoints().filter((e) => e === '/oss/')).toHaveLength(3);
    // b.jpg is in this list although it was deleted before sending, so compressing belongs to
    // picking a photo, not to submitting.
    expect(p.compressed.map((c) => c.fname)).toEqual(['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg']);
    const sent = server.fieldsOf('/Review/addReview')[0] as { pictures: string[] };
    expect(sent.pictures).toHaveLength(3);
    expect(sent.pictures.every((address) => address.startsWith(`${API_BASE}/oss/upload/`))).toBe(true);
  });
});

describe('the way to the review from an order', () => {
  const ENDED = orderRow('O1', { orderStatus: 4, hotelName: '静安酒店', roomTypeName: '高级大床房', reviewed: false });

  it('the list offers "评价" on a stay that ended, and shows "已评价" once the review is in', async () => {
    p = usePlatform();
    stubServer();
    let reviewed = false;
    // A function, so each reading of the list takes the current `reviewed`. The "4" compared here
    // is the filter for all orders, sent as text in the query; it is not a row's status, and O2
    // with status 3 is returned too.
    answers['/Order/getOrderList'] = (fields) => ({
      returnValue: 1,
      data: fields.orderStatus === '4' ? [{ ...ENDED, reviewed }, orderRow('O2')] : [],
    });
    // Only an accepted review flips the flag, so any later reading of the list gets the row as
    // reviewed.
    answers['/Review/addReview'] = () => {
      reviewed = true;
      return { returnValue: 1, data: {} };
    };
    windows = mountWindows({
      pages: { 'pages/my/orderHotelPersonal': OrderHotelPersonal, [REVIEW_PAGE]: HotelReview },
    });
    windows.root.open('pages/my/orderHotelPersonal', 'orderHotelPersonal', {}, { animation: 'none' });
    await settle();
    const list = () => windows.wrapper.find('[data-window="orderHotelPersonal"]');
    const row = (orderId: string) => list().find(`article[aria-label="订单 ${orderId}"]`);
    // Only the stay that ended has the button.
    expect(row('O2').text()).not.toContain('评价');

    await tap('评价', row('O1'));
    expect(windows.root.find('hotelReview')?.params).toEqual(PARAMS);
    await tap('5星');
    await tap('提交评价');
    await settle();
    expect(row('O1').text()).toContain('已评价');
    // Compares whole button texts, since "已评价" itself contains "评价" and a search for the substring
    // would always match.
    expect(
      row('O1')
        .findAll('button')
        .some((b) => b.text() === '评价'),
    ).toBe(false);
  });

  it.each([
    ['a stay still to review', '评价', { reviewed: false }, { reviewed: false }],
    // The detail answer has the last word: the review may have come from elsewhere.
    ['a stay reviewed since the list was read', '已评价', { reviewed: false }, { reviewed: true }],
    ['an order that cannot be reviewed', '', {}, {}],
  ])('the detail of %s shows %j', async (_, shown, rowFields, answerFields) => {
    p = usePlatform();
    stubServer();
    answers['/Order/getHotelOrderDetail'] = { returnValue: 1, data: orderDetail(answerFields) };
    windows = mountWindows({
      pages: { 'pages/my/orderHotelDetails': OrderHotelDetails, [REVIEW_PAGE]: StandInPage },
    });
    // The order of the spreads matters: `ENDED` carries `reviewed: false`, which is cleared before
    // the case's own fields apply. The last case therefore has no value in the row or in the
    // answer, which stands for an order that cannot be reviewed.
    const row: HotelOrder = { ...ENDED, reviewed: undefined, ...rowFields };
    windows.root.open(
      'pages/my/orderHotelDetails',
      'orderHotelDetails',
      { orderId: 'O1', hotelData: row },
      { animation: 'none' },
    );
    await settle();
    const status = windows.wrapper.find('[data-window="orderHotelDetails"] .order-detail__status');
    // `text()` throws on an element that was not found, so the empty case still requires the
    // status element to exist.
    expect(status.text()).toBe(shown);
    if (shown === '评价') {
      await tap('评价', status);
      expect(windows.root.find('hotelReview')?.params).toEqual(PARAMS);
    }
  });
});
