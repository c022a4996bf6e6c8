/*
 * Drives the hotel booking screen through its DOM in a mounted window stack, with a recording
 * platform and a stubbed server, and checks what it shows, sends, toasts and opens. openBooking
 * builds a fresh platform, server and window stack and stores them in the variables the helpers
 * read, so it has to run before them. Login state must be set before openBooking, because a
 * logged-in booking sends a price check as it opens and that check needs its own reply. The
 * helpers requests and endpoints leave that opening check out, so the submit tests see just what
 * the submit sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import type { Reply } from '../../core/request/testing.ts';
import { isLoggedIn, setItem } from '../../core/session/sessionStore.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import { buttonNamed, json, PlaceholderPage, stubServer, usePlatform } from '../my/login/testing.ts';
import type { RoomBooking } from './hotelInfo/roomBooking.ts';
import { daysFromToday } from './shared/testing.ts';
import OrderConfirmHotel from './orderConfirmHotel.vue';
import { booking } from './orderConfirmHotel/testing.ts';

const BOOKING_PAGE = 'pages/homepage/orderConfirmHotel';

let windows: TestWindows | undefined;
let p: RecordingPlatform;
let server: ReturnType<typeof stubServer>;

/**
 * A price check answer for a bookable room at an unchanged price; data overrides single fields.
 * The 598 is one room for the whole stay of two nights at 299, so two rooms come to 1196.
 */
const checkAnswer = (data: Record<string, unknown> = {}): Reply =>
  json({
    returnValue: 1,
    data: {
      message: '',
      amountAfterTax: 598,
      changePrice: 0,
      isChange: '否',
      rateNotUpdateable: '0',
      stopCancelDate: '2030-04-30',
      ...data,
    },
  });
/**
 * The totalAmount here reaches the payment window as totalMoney with the same value, 59800.
 */
const orderAnswer = json({ returnValue: 1, data: { orderId: 'HO-1', totalAmount: 59800, subject: '外滩酒店 房型R1' } });

/**
 * The token is what makes the member logged in: a stored mobile number alone does not prefill the
 * form. Call this before openBooking, which reads the login state to decide on the opening reply.
 */
function logIn(): void {
  setItem('loginUserToken', 'TOKEN-1');
  setItem('loginUserUserType', '1');
  setItem('loginUserMobilePhone', '13800138000');
}

/** A logged-in member's booking checks one room at once, for the cancellation rule; the tests of the submit leave it out. */
let openingRequests = 0;

/**
 * Mounts the booking on top of the detail window it was booked from and waits until it has
 * settled. Calling it again replaces windows, p and server, so an earlier mount must be unmounted
 * first.
 */
async function openBooking(
  options: {
    postData?: RoomBooking;
    wherePage?: 'hotelinfo' | 'roominfo';
    /**
     * Replies for the submit, in the order of its requests: the price check, then the order. The
     * opening check's reply is put before them and does not belong here.
     */
    replies?: Reply[];
    /**
     * Used just when a member is logged in; otherwise no opening check is sent and this is
     * ignored.
     */
    openingCheck?: Reply;
  } = {},
): Promise<void> {
  p = usePlatform();
  openingRequests = isLoggedIn() ? 1 : 0;
  // Without its own reply in front, the opening check would use up the one meant for the submit's
  // check, and the later replies would move up by one.
  const opening = openingRequests ? [options.openingCheck ?? checkAnswer()] : [];
  server = stubServer(...opening, ...(options.replies ?? [checkAnswer(), orderAnswer]));
  windows = mountWindows({
    pages: {
      [BOOKING_PAGE]: OrderConfirmHotel,
      'pages/homepage/hotelInfo': PlaceholderPage,
      'pages/homepage/roomInfo': PlaceholderPage,
      'pages/mall/orderPayment': PlaceholderPage,
      'pages/my/userType': PlaceholderPage,
    },
  });
  const { root, stack } = windows;
  const wherePage = options.wherePage ?? 'hotelinfo';
  // The booking's opener is the detail it was booked from, as in the app.
  let opener = root.open('pages/homepage/hotelInfo', 'hotelInfo', {}, { animation: 'none' });
  // The room detail is opened from the hotel detail, so both lie under the booking. The order
  // tests rely on this to see the room detail close while the hotel detail stays.
  if (wherePage === 'roominfo')
    opener = stack.managerFor(opener).open('pages/homepage/roomInfo', 'roomInfo', {}, { animation: 'none' });
  // Opening through the opener's own manager makes that window the booking's opener; opening from
  // root would not.
  stack
    .managerFor(opener)
    .open(
      BOOKING_PAGE,
      'orderConfirmHotel',
      { postData: options.postData ?? booking(), wherePage },
      { animation: 'none' },
    );
  // Lets the opening check be answered, so that tests start from a screen that is at rest.
  await settle();
}

// Runs after failed tests too, hence the optional call when nothing was mounted. Real timers come
// back here, as the tests that fake them do not restore them.
afterEach(() => {
  windows?.unmount();
  windows = undefined;
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * These lookups are functions so that each call searches the current DOM; a stored wrapper could
 * be out of date after a window closes or the form renders again.
 */
const screen = () => windows!.wrapper.find('[data-window="orderConfirmHotel"]');
const total = () => screen().find('.booking__total').text();
const nameInputs = () => screen().findAll('input[placeholder="每间需填写1人姓名"]') as DOMWrapper<HTMLInputElement>[];
const mobileInput = () => screen().find('input[placeholder="用于接收通知短信"]') as DOMWrapper<HTMLInputElement>;
/**
 * Finds a form row by its exact caption. A caption that does not exist gives undefined, and the
 * test fails at the next call on it.
 */
const row = (caption: string) =>
  screen()
    .findAll('.booking__row')
    .find((r) => r.find('.booking__caption').text() === caption)!;
const submitButton = () => buttonNamed(screen(), '提交订单');
/**
 * Skips the opening check when there was one, so for a logged-in member the first entry is still
 * the submit's price check. Use server.requests() to see the opening check itself.
 */
const requests = () => server.requests().slice(openingRequests);
const endpoints = () => requests().map((r) => r.endpoint);

/**
 * The sheet's answer is scripted by button title and must be set before the tap that opens the
 * sheet.
 */
async function chooseRooms(text: string): Promise<void> {
  p.script.actionSheet = text;
  await row('房间数').trigger('click');
  await settle();
}

/**
 * Fills the fields from the first on. Names beyond the last field are dropped silently, so choose
 * the room count first.
 */
async function fillNames(...names: string[]): Promise<void> {
  for (const [i, name] of names.entries()) await nameInputs()[i]?.setValue(name);
}

/** Picks HH:mm in the arrival time picker and confirms it. */
async function chooseArrival(hour: string, minute: string): Promise<void> {
  await row('预计到店').trigger('click');
  await settle();
  // The unit in the text keeps the columns apart: "19时" can only be an hour and "19分" only a
  // minute.
  const option = (text: string) =>
    screen()
      .findAll('.van-picker-column__item')
      .find((o) => o.text() === text)!;
  await option(`${hour}时`).trigger('click');
  await option(`${minute}分`).trigger('click');
  await screen().find('.van-picker__confirm').trigger('click');
  await settle();
}

/**
 * Vue Test Utils fires no event on a disabled element, so calling this while the button is
 * disabled does nothing.
 */
async function submit(): Promise<void> {
  await submitButton().trigger('click');
  await settle();
}

/** A logged-in member's booking of two rooms, filled in and submitted. */
async function submitTwoRooms(options: Parameters<typeof openBooking>[0] = {}): Promise<void> {
  // The order matters: login decides the opening check, and the second name field exists only once
  // two rooms are chosen.
  logIn();
  await openBooking(options);
  await chooseRooms('2间');
  await fillNames('张三', '李四');
  await chooseArrival('19', '00');
  await submit();
}

describe('layout', () => {
  it('shows the hotel, the room, the stay with day words from today, and the price of the stay', async () => {
    // The day words depend on the current date, so the stay is counted from today instead of using
    // the fixed dates of the other tests. The total is 199.9 × 3 nights × 1 room = 599.7.
    const [today, inThree] = [daysFromToday(0), daysFromToday(3)];
    await openBooking({
      postData: booking({
        checkInTime: today.day,
        leaveTime: inThree.day,
        days: 3,
        room: { roomTypeName: '高级大床房', roomTypeDescription: '35㎡ 含双早', amountAfterTax: 199.9 },
      }),
    });
    expect(screen().find('header h1').text()).toBe('外滩酒店');
    expect(screen().find('.booking__room-name').text()).toBe('高级大床房');
    expect(screen().find('.booking__stay').text()).toBe(
      `入住：${today.day}（今天）离店 ${inThree.day}（${inThree.weekDay}）3晚`,
    );
    expect(screen().find('.booking__room-description').text()).toBe('35㎡ 含双早');
    expect(row('房间数').text()).toContain('1间');
    expect(row('预计到店').text()).toContain('请选择');
    expect(screen().find('.booking__invoice').text()).toBe('发票支持开票（仅普通）');
    expect(screen().find('.booking__nights').text()).toBe('3晚');
    expect(total()).toBe('订单合计：¥ 599.7');
    expect(nameInputs().map((i) => i.attributes('aria-label'))).toEqual(['入住人1']);
    expect(mobileInput().attributes('type')).toBe('tel');
  });

  it('prefills the mobile number only for a logged-in member', async () => {
    setItem('loginUserMobilePhone', '13800138000');
    await openBooking();
    expect(mobileInput().element.value).toBe('');
    // The second openBooking overwrites windows, and afterEach unmounts only the last one, so the
    // first is unmounted here.
    windows!.unmount();
    setItem('loginUserToken', 'TOKEN-1');
    await openBooking();
    expect(mobileInput().element.value).toBe('13800138000');
  });

  it('the back arrow closes the booking', async () => {
    await openBooking();
    await buttonNamed(screen(), '返回').trigger('click');
    await settle();
    expect(windows!.root.find('orderConfirmHotel')).toBeUndefined();
  });
});

describe('room count', () => {
  it.each([
    [3, ['1间', '2间', '3间']],
    [undefined, ['1间']],
  ])('restRoomCount %j offers %j', async (restRoomCount, titles) => {
    await openBooking({ postData: booking({ room: { restRoomCount: restRoomCount as number } }) });
    // Cancelling is enough, as the test only reads which buttons the sheet offered.
    await chooseRooms('取消');
    expect(p.actionSheets[0]?.buttons.map((b) => b.title)).toEqual(titles);
  });

  it('two rooms double the total of 299 for two nights and add a name field', async () => {
    await openBooking();
    expect(total()).toBe('订单合计：¥ 598');
    await chooseRooms('2间');
    expect(row('房间数').text()).toContain('2间');
    expect(total()).toBe('订单合计：¥ 1196');
    expect(nameInputs().map((i) => i.attributes('aria-label'))).toEqual(['入住人1', '入住人2']);
  });

  // Growing adds empty fields after the names, while shrinking starts over, since it is not known
  // which guest should go. The total still follows the count: 299 × 2 nights × 2 rooms = 1196.
  it('growing keeps the names; shrinking from three rooms to two leaves two empty fields', async () => {
    await openBooking();
    await fillNames('张三');
    await chooseRooms('3间');
    expect(nameInputs().map((i) => i.element.value)).toEqual(['张三', '', '']);
    await fillNames('张三', '李四', '王五');
    await chooseRooms('2间');
    expect(nameInputs().map((i) => i.element.value)).toEqual(['', '']);
    expect(total()).toBe('订单合计：¥ 1196');
  });

  // An equal count must not be treated as shrinking, which would empty both fields.
  it('choosing the same count again changes nothing', async () => {
    await openBooking();
    await chooseRooms('2间');
    await fillNames('张三', '李四');
    await chooseRooms('2间');
    expect(nameInputs().map((i) => i.element.value)).toEqual(['张三', '李四']);
  });
});

describe('arrival time', () => {
  // Only the hour is compared with the limit of 18, so 18:30 still carries the note that the room
  // is kept, and 19:00 is the first full hour without it.
  it.each([
    ['18', '30', '18:30之前（不影响酒店留房)'],
    ['19', '00', '19:00之前'],
  ])('%s:%s shows %s', async (hour, minute, shown) => {
    await openBooking();
    await chooseArrival(hour, minute);
    expect(row('预计到店').find('.booking__value').text()).toBe(shown);
  });
});

describe('submit', () => {
  it('not logged in: opens the user-type chooser and sends nothing', async () => {
    await openBooking();
    await submit();
    expect(windows!.root.find('userType')?.params).toEqual({ whereArePage: 'orderConfirmHotel' });
    expect(requests()).toEqual([]);
  });

  // Two rooms are booked and each row leaves one thing missing or wrong. No name at all has its
  // own message, different from too few names.
  it.each([
    ['two rooms, one name', ['张三'], '13800138000', true, '您选择了2间房，请填写2个人的姓名'],
    ['no name', [], '13800138000', true, '请填写入住人！'],
    ['no mobile', ['张三', '李四'], '', true, '请填写联系手机号码！'],
    ['a mobile beginning with 12', ['张三', '李四'], '12800138000', true, '手机号码有误！'],
    ['no arrival', ['张三', '李四'], '13800138000', false, '请选择预计到店时间！'],
  ])('%s: toast, nothing sent, button stays', async (_, names, mobile, arrival, toast) => {
    logIn();
    await openBooking();
    await chooseRooms('2间');
    await fillNames(...names);
    await mobileInput().setValue(mobile);
    if (arrival) await chooseArrival('19', '00');
    await submit();
    expect(p.toasts).toEqual([toast]);
    expect(requests()).toEqual([]);
    // A form that fails its checks must not start the 10 s lock, or the member could not correct
    // it and submit again at once.
    expect(submitButton().element.disabled).toBe(false);
  });

  // Follows the prices through both requests. The check carries the nightly 299 from the booking;
  // the order carries the checked 598.5 for one room's stay, and the total is 598.5 × 2 rooms =
  // 1197.
  it('sends the price check with the table’s fields, then the order with the check’s prices', async () => {
    await submitTwoRooms({
      replies: [
        checkAnswer({ amountAfterTax: '598.5', stopCancelDate: '2030-04-29', rateNotUpdateable: '否' }),
        orderAnswer,
      ],
    });
    expect(p.keyboardHides).toBe(1);
    expect(p.waiting.messages).toEqual(['提交中……', '提交中……']);
    const [check, order] = requests();
    expect(check?.endpoint).toBe('/Order/checkOrder');
    // Comparing entries instead of the object also fixes the order of the fields, which toEqual on
    // an object would ignore.
    expect(Object.entries(check?.body ?? {})).toEqual([
      ['token', 'TOKEN-1'],
      ['hotelCode', 'H1'],
      ['roomTypeCode', 'R1'],
      ['ratePlanCode', 'RP-R1'],
      ['roomCount', '2'],
      ['amount', 299],
      ['adultCount', ''],
      ['childCount', ''],
      ['checkInTime', '2030-05-01'],
      ['leaveTime', '2030-05-03'],
      ['userType', '1'],
      ['days', 2],
    ]);
    expect(order?.endpoint).toBe('/Order/sureHotelOrder');
    expect(Object.entries(order?.body ?? {})).toEqual([
      ['token', 'TOKEN-1'],
      ['hotelCode', 'H1'],
      ['hotelName', '外滩酒店'],
      ['roomCount', '2'],
      ['ratePlanCode', 'RP-R1'],
      ['ratePlanName', '含双早'],
      ['roomTypeCode', 'R1'],
      ['roomTypeName', '房型R1'],
      ['amount', '598.5'],
      ['amountAfterTax', '598.5'],
      ['totalAmount', '1197'],
      ['checkInTime', '2030-05-01'],
      ['leaveTime', '2030-05-03'],
      ['givenName', '张三,李四'],
      ['surname', '张三,李四'],
      ['telephone', '13800138000'],
      ['email', ''],
      ['address', '中山东一路1号'],
      ['hotelPhone', '021-12345678'],
      ['bedType', '大床'],
      ['adultCount', ''],
      ['childCount', ''],
      ['stopCancelDate', '2030-04-29'],
      ['rateNotUpdateable', '否'],
      ['arriveTime', '2030-05-01T19:00:00'],
      ['userType', '1'],
      ['days', 2],
    ]);
    // The screen takes over the checked price too: it stood at 1196 before the submit.
    expect(total()).toBe('订单合计：¥ 1197');
  });

  it('a member with no stored user type sends it empty', async () => {
    logIn();
    // Has to come after logIn, which stores a user type.
    localStorage.removeItem('loginUserUserType');
    await openBooking();
    await fillNames('张三');
    await chooseArrival('20', '00');
    await submit();
    expect(requests().map((r) => r.body?.userType)).toEqual(['', '']);
  });

  it('a second tap within 10 s does nothing; after 10 s the button is back', async () => {
    // Faked before the booking mounts, so that the button's timer is under the test's control. A
    // refused room ends the submit after the check, which keeps the order and the closing of the
    // window out of this test.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await submitTwoRooms({ replies: [checkAnswer({ message: '不可订' })] });
    expect(submitButton().element.disabled).toBe(true);
    await submit();
    expect(endpoints()).toEqual(['/Order/checkOrder']);
    // 9999 ms and then 1 ms pin the release of the button to exactly 10 000 ms.
    vi.advanceTimersByTime(9999);
    await settle();
    expect(submitButton().element.disabled).toBe(true);
    vi.advanceTimersByTime(1);
    await settle();
    expect(submitButton().element.disabled).toBe(false);
    await submit();
    expect(endpoints()).toEqual(['/Order/checkOrder', '/Order/checkOrder']);
  });
});

describe('price check answer', () => {
  it('"不可订": toast, no order, the form stays filled', async () => {
    await submitTwoRooms({ replies: [checkAnswer({ message: '不可订' })] });
    expect(p.toasts).toEqual(['房间不可以预订！']);
    expect(endpoints()).toEqual(['/Order/checkOrder']);
    expect(nameInputs().map((i) => i.element.value)).toEqual(['张三', '李四']);
    expect(p.waiting.showing).toBe(false);
  });

  // A changePrice of 0 means there is no adjusted price, so the new total is 320 × 2 rooms = 640.
  // No confirm answer is scripted, which stands for cancelling.
  it('a changed price asks about the new total of ¥640; cancel books nothing and keeps the new total', async () => {
    await submitTwoRooms({ replies: [checkAnswer({ isChange: '是', changePrice: 0, amountAfterTax: 320 })] });
    expect(p.confirms).toEqual([
      { message: '房间单价更新，订单总价更新为 ¥640 元，是否确认继续预订？', options: { title: 'Velora' } },
    ]);
    expect(endpoints()).toEqual(['/Order/checkOrder']);
    expect(total()).toBe('订单合计：¥ 640');
    expect(p.waiting.showing).toBe(false);
  });

  it('confirming the changed price books at the adjusted price', async () => {
    // The steps of submitTwoRooms are written out because openBooking creates p, so the confirm
    // answer can only be set between opening and submitting.
    logIn();
    await openBooking({
      replies: [checkAnswer({ isChange: '是', changePrice: '300', amountAfterTax: 320 }), orderAnswer],
    });
    p.script.confirm = true;
    await chooseRooms('2间');
    await fillNames('张三', '李四');
    await chooseArrival('19', '00');
    await submit();
    expect(p.confirms[0]?.message).toBe('房间单价更新，订单总价更新为 ¥600 元，是否确认继续预订？');
    expect(endpoints()).toEqual(['/Order/checkOrder', '/Order/sureHotelOrder']);
    expect(requests()[1]?.body).toMatchObject({ amount: 320, amountAfterTax: 320, totalAmount: '640' });
    expect(p.waiting.messages).toEqual(['提交中……', '提交中……']);
  });
});

describe('order answer', () => {
  // Each row gives the opener, then the window ids that must still be open and those that must be
  // gone once the payment is open.
  it.each([
    ['the room detail, which closes', 'roominfo', ['hotelInfo'], ['roomInfo']],
    ['the hotel detail, which stays', 'hotelinfo', ['hotelInfo'], []],
  ] as const)(
    'booked from %s: opens the payment and closes itself 1000 ms later',
    async (_, wherePage, open, closed) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      await submitTwoRooms({ wherePage });
      const root = windows!.root;
      expect(open.map((id) => root.find(id)?.id)).toEqual(open);
      expect(closed.map((id) => root.find(id))).toEqual(closed.map(() => undefined));
      const payment = root.find('orderPayment');
      expect(payment?.page).toBe('pages/mall/orderPayment');
      expect(payment?.params).toEqual({
        orderId: 'HO-1',
        totalMoney: 59800,
        subject: '外滩酒店 房型R1',
        totalPoint: 0,
        pageWhere: 'orderConfirmHotel',
        // What is paid for, as the payment window shows it.
        hotelStay: {
          hotelName: '外滩酒店',
          roomTypeName: '房型R1',
          roomCount: 2,
          checkInTime: '2030-05-01',
          leaveTime: '2030-05-03',
          nights: 2,
          guests: '张三,李四',
        },
      });
      expect(p.waiting.showing).toBe(false);
      // The booking stays under the payment for the full 1000 ms: still there at 999, gone one
      // step later.
      vi.advanceTimersByTime(999);
      await settle();
      expect(root.find('orderConfirmHotel')).toBeDefined();
      vi.advanceTimersByTime(1);
      await settle();
      expect(root.find('orderConfirmHotel')).toBeUndefined();
      expect(root.find('orderPayment')?.visible).toBe(true);
    },
  );
});

describe('cancellation rule', () => {
  const rule = () => screen().find('.booking__cancellation');

  it('a logged-in member sees it at once, from a check of one room', async () => {
    logIn();
    // The rule shows the cancelTime without its seconds, 23:59:59 becoming 23:59.
    await openBooking({ openingCheck: checkAnswer({ rateNotUpdateable: '否', cancelTime: '2030-04-30 23:59:59' }) });
    // Read from the server directly, since requests() would cut off this very check. It asks for
    // one room because no count has been chosen yet.
    const [opening] = server.requests();
    expect(opening?.endpoint).toBe('/Order/checkOrder');
    expect(opening?.body).toMatchObject({ token: 'TOKEN-1', roomCount: '1', checkInTime: '2030-05-01', days: 2 });
    expect(rule().text()).toBe('免费取消至 2030-04-30 23:59');
    // Placed before the bottom bar and its "提交订单".
    expect(rule().element.compareDocumentPosition(submitButton().element)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    expect(requests()).toEqual([]);
    // The opening check runs without the waiting message that a submit shows.
    expect(p.waiting.messages).toEqual([]);
  });

  // The opening check gets the default answer, so the "不可取消" seen afterwards can only come from
  // the submit's check.
  it('the submit check answers it again, and that check still books', async () => {
    await submitTwoRooms({ replies: [checkAnswer({ rateNotUpdateable: '是', cancelTime: '' }), orderAnswer] });
    expect(rule().text()).toBe('不可取消');
    expect(endpoints()).toEqual(['/Order/checkOrder', '/Order/sureHotelOrder']);
  });

  it('not logged in, nothing is asked and no rule is shown', async () => {
    await openBooking();
    expect(server.requests()).toEqual([]);
    expect(rule().exists()).toBe(false);
  });
});
