/*
 * Drives the mounted payment window from opening to leaving, against a recording platform and a
 * stubbed server. A test opens the window through openPayment, picks a method, taps "确定" and then
 * compares what was sent, paid, toasted or opened. The helpers share the module variables below,
 * which openPayment fills anew, so it has to run before any of them. Time stands still unless a
 * test advances it, which is how the delayed close and the button lock are measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { installPlatform, ServiceError } from '../../core/platform/index.ts';
import {
  recordingPlatform,
  type PlatformScript,
  type RecordingPlatform,
} from '../../core/platform/testing/recordingPlatform.ts';
import { setItem } from '../../core/session/sessionStore.ts';
import { mountScreen, settle, type TestWindows } from '../../core/windows/testing.ts';
import OrderPayment from './orderPayment.vue';
import { envelope, recordingPage, stubServer, type Answer, type HookLog } from './orderPayment/testing.ts';

/**
 * The WeChat test compares the statement as JSON text, so the order of these keys counts as well
 * as their values.
 */
const WX_ORDER = {
  appid: 'wx1',
  partnerid: '1900',
  prepayid: 'wx2024',
  package: 'Sign=WXPay',
  noncestr: 'n1',
  timestamp: '1700000000',
  sign: 'S',
};
/**
 * The percent escapes are there on purpose: decoding or re-encoding the text on its way to the
 * channel would change it and fail the Alipay test.
 */
const ALIPAY_STATEMENT = 'app_id=2021&biz_content=%7B%22out_trade_no%22%3A%22A100%22%7D&sign=abc%3D%3D';

const GOODS_ORDER = {
  orderId: 'A100',
  totalMoney: 1990,
  totalPoint: 0,
  pageWhere: 'orderConfirm',
  frPage: 'shoppingCart',
};
/**
 * This pageWhere equals HOTEL_BOOKING, which turns the order type to 2 and makes leaving the
 * window delete the order unless payLater is set.
 */
const HOTEL_ORDER = {
  orderId: 'H200',
  totalMoney: 45800,
  totalPoint: 0,
  pageWhere: 'orderConfirmHotel',
  subject: 'H200',
};

let windows: TestWindows & { win: { id: string } };
let p: RecordingPlatform;
let server: ReturnType<typeof stubServer>;
let hooks: HookLog;
/** What the window asked as it opened (the card balance); the tests of the taps look at what follows. */
let openingSent: ReturnType<typeof stubServer>['sent'];

/**
 * Opens the window on fresh doubles and returns once its opening requests are settled. Platform
 * and server have to be in place before the mount, because the window asks for the balance and the
 * payment channels as it opens. Answers and script entries given by a test replace the defaults of
 * the same name.
 */
async function openPayment(
  params: Record<string, unknown> = GOODS_ORDER,
  options: { answers?: Record<string, Answer>; script?: PlatformScript } = {},
) {
  p = recordingPlatform({ paymentChannels: ['alipay', 'wxpay'], ...options.script });
  installPlatform(p);
  server = stubServer({
    '/WPay/wxsignature': envelope(1, { data: [WX_ORDER] }),
    '/Pay/index': ALIPAY_STATEMENT,
    '/BalancePay/getBalance': envelope(1, { data: { balance: 500000 } }),
    ...options.answers,
  });
  hooks = [];
  const page = recordingPage(hooks);
  windows = await mountScreen(OrderPayment, {
    id: 'orderPayment',
    page: 'pages/mall/orderPayment',
    params,
    pages: Object.fromEntries(
      [
        'pages/my/login',
        'pages/my/orderPreferredPersonal',
        'pages/my/orderHotelPersonal',
        'pages/enjoy/orderExchange',
      ].map((path) => [path, page]),
    ),
  });
  await settle();
  // splice empties the same array it reads, so server.sent afterwards holds just what the test's
  // own taps caused, and the opening requests stay readable in openingSent.
  openingSent = server.sent.splice(0);
  // Its answer closes the (not shown) waiting indicator like every apiGet.
  p.log.length = 0;
}

beforeEach(() => {
  // Just these two functions are faked; promises run as usual. The delays under test, 1000 ms to
  // close and 10000 ms to unlock, pass when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  setItem('loginUserToken', 'TOKEN-1');
  // The user type is stored as text and comes back unchanged as the userType parameter of the
  // order list opened after payment.
  setItem('loginUserUserType', '1');
});

afterEach(() => {
  // Relies on the test having opened a window; one that skips openPayment would unmount the
  // previous test's window again.
  windows.unmount();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const screen = () => windows.wrapper.find('[data-window="orderPayment"]');
const isOpen = () => windows.root.find('orderPayment') !== undefined;
/**
 * Searches anew on each call, so a test reads the button as last rendered. The cast hides a
 * missing button, which would then show up as an error on first use.
 */
const confirmButton = () =>
  screen()
    .findAll('button')
    .find((b) => b.text() === '确定') as DOMWrapper<HTMLButtonElement>;
const radios = () => screen().findAll('[role="radiogroup"] label');
const labelOf = (radio: DOMWrapper<Element>) => radio.find('.order-payment__label').text();
const radioOf = (label: string) =>
  radios()
    .find((r) => labelOf(r) === label)
    ?.find('input[type="radio"]') as DOMWrapper<HTMLInputElement>;

async function choose(label: string): Promise<void> {
  await radioOf(label).setValue(true);
}

async function tapConfirm(): Promise<void> {
  await confirmButton().trigger('click');
  await settle();
}

async function tapBackArrow(): Promise<void> {
  await screen().find('header button[aria-label="返回"]').trigger('click');
  await settle();
}

describe('payment window', () => {
  // 12340 fen is shown as 123.4: the trailing zero of 123.40 is dropped.
  it('shows the amount in yuan and three methods, the first ticked', async () => {
    await openPayment({ ...GOODS_ORDER, totalMoney: 12340 });
    expect(screen().find('header h1').text()).toBe('支付订单');
    expect(screen().find('.order-payment__amount').text()).toBe('订单金额：¥ 123.4');
    expect(screen().find('[role="radiogroup"]').attributes('aria-label')).toBe('支付方式');
    expect(radios().map(labelOf)).toEqual(['支付宝支付', '微信支付', '余额支付']);
    expect(radios().map((r) => r.find('input').element.checked)).toEqual([true, false, false]);
    await choose('余额支付');
    expect(radios().map((r) => r.find('input').element.checked)).toEqual([false, false, true]);
    expect(radios().map((r) => r.find('.order-payment__tick svg').attributes('data-icon'))).toEqual([
      'circle',
      'circle',
      'check-circle',
    ]);
  });

  // The amount is sent in fen as totalAmount and the order id doubles as the subject. Comparing
  // the whole list also proves that the tap sends a single request.
  it.each([
    { method: '支付宝支付', endpoint: '/Pay/index', payType: '0' },
    { method: '微信支付', endpoint: '/WPay/wxsignature', payType: '1' },
    { method: '余额支付', endpoint: '/BalancePay/balancePay', payType: '3' },
  ])('"$method" posts the six payment fields to $endpoint', async ({ method, endpoint, payType }) => {
    await openPayment();
    await choose(method);
    await tapConfirm();
    expect(server.sent).toEqual([
      {
        endpoint,
        method: 'POST',
        fields: { token: 'TOKEN-1', orderId: 'A100', payType, totalAmount: 1990, subject: 'A100', orderType: 1 },
      },
    ]);
  });

  // Only the hotel booking gives 2. The balance is chosen because it needs no platform channel, so
  // the request is all that matters here.
  it.each([
    { pageWhere: 'orderConfirmHotel', orderType: 2 },
    { pageWhere: 'orderConfirm', orderType: 1 },
    { pageWhere: 'orderConfirmPoint', orderType: 1 },
    { pageWhere: 'orderExchangeDetails', orderType: 1 },
    { pageWhere: 'orderPreferred', orderType: 1 },
  ])('paid from $pageWhere, the order type is $orderType', async ({ pageWhere, orderType }) => {
    await openPayment({ ...GOODS_ORDER, pageWhere });
    await choose('余额支付');
    await tapConfirm();
    expect(server.sent[0]?.fields.orderType).toBe(orderType);
  });

  // totalMoney 0 decides before the ticked method is looked at, so WeChat Pay is neither asked nor
  // opened. payType is the number 2 here, whereas the money methods send their codes as text.
  it('an order that costs no money is paid with points, whatever method is ticked', async () => {
    await openPayment({ orderId: 'E7', totalMoney: 0, totalPoint: 3000, pageWhere: 'orderConfirmPoint' });
    await choose('微信支付');
    await tapConfirm();
    expect(server.sent).toEqual([
      {
        endpoint: '/Point/pointPay',
        method: 'POST',
        fields: { token: 'TOKEN-1', orderId: 'E7', payType: 2, totalPoint: 3000, orderType: 1 },
      },
    ]);
    expect(p.toasts).toEqual(['付款成功']);
    expect(windows.root.find('orderExchange')).toBeDefined();
  });

  // The server wraps the order in a list, and the channel gets the first record as text. The order
  // list opens right after the payment, while the payment window itself goes within the next 1000
  // ms.
  it('WeChat Pay pays the first record of the answer, written as JSON, on the "wxpay" channel', async () => {
    await openPayment();
    await choose('微信支付');
    await tapConfirm();
    expect(p.payments).toEqual([{ id: 'wxpay', request: { statement: JSON.stringify(WX_ORDER) } }]);
    expect(p.toasts).toEqual(['付款成功']);
    expect(windows.root.find('orderPreferredPersonal')?.params).toEqual({ userType: '1' });
    expect(hooks).toEqual([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(isOpen()).toBe(false);
  });

  // No method is chosen: the first one, Alipay, is ticked from the start.
  it('Alipay pays the answer text, unchanged, on the "alipay" channel', async () => {
    await openPayment();
    await tapConfirm();
    expect(p.payments).toEqual([{ id: 'alipay', request: { statement: ALIPAY_STATEMENT } }]);
    expect(p.toasts).toEqual(['付款成功']);
  });

  // The alert text follows the code inside the brackets of the message. The last case has no
  // brackets, hence no code, and falls back to the cancelled text.
  it.each([
    { failure: new ServiceError(62001, '[alipay:62001]用户取消'), message: '用户取消支付操作' },
    { failure: new ServiceError(62004, '[alipay:62004]支付账号状态错误'), message: '支付账号状态错误' },
    { failure: new ServiceError(-1, '[alipay:-1]服务器未确认支付'), message: '一般错误' },
    { failure: new ServiceError(0, '支付失败'), message: '用户取消支付操作' },
  ])(
    'a failed payment "$failure.message" shows "$message" and leaves the window open',
    async ({ failure, message }) => {
      await openPayment(GOODS_ORDER, { script: { paymentChannels: [{ id: 'alipay', fail: failure }] } });
      await tapConfirm();
      expect(p.alerts).toEqual([{ title: '支付失败', message }]);
      expect(p.toasts).toEqual([]);
      // Waits out the delay after which a successful payment would have closed the window, so an
      // unwanted close would be seen here.
      await vi.advanceTimersByTimeAsync(1000);
      expect(isOpen()).toBe(true);
    },
  );

  // "qihoo" is listed by the phone but filtered out by paymentChannelsById, and "alipay" is
  // absent, so the ticked method finds no channel.
  it('a channel the platform does not offer is told, not tried', async () => {
    await openPayment(GOODS_ORDER, { script: { paymentChannels: ['wxpay', 'qihoo'] } });
    await tapConfirm();
    expect(p.payments).toEqual([]);
    expect(p.alerts).toEqual([{ title: '支付失败', message: '当前环境不支持该支付方式' }]);
  });

  // The channels are read while the window opens, which is why the warning is there before any
  // tap. The failure leaves an empty channel map, and a balance payment does not need one.
  it('when the channels cannot be listed, it says so in the log and the balance still pays', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPayment(GOODS_ORDER, { script: { paymentChannels: new Error('no plus runtime') } });
    expect(warn).toHaveBeenCalledWith('获取支付通道失败：no plus runtime');
    await choose('余额支付');
    await tapConfirm();
    expect(p.toasts).toEqual(['付款成功']);
  });

  describe('an Alipay answer that is no statement', () => {
    // The two cases take different roads to a toast. The refusal is recognised by its envelope;
    // the empty text has to be caught earlier, because readAlipayAnswer would take it for a
    // statement.
    it.each([
      { answer: envelope(0, { error: '订单不存在' }), toast: '订单不存在' },
      { answer: '', toast: '支付失败，请稍后再试' },
    ])('$answer: toast "$toast", nothing paid', async ({ answer, toast }) => {
      await openPayment(GOODS_ORDER, { answers: { '/Pay/index': answer } });
      await tapConfirm();
      expect(p.payments).toEqual([]);
      expect(p.toasts).toEqual([toast]);
      expect(isOpen()).toBe(true);
    });

    // Code 101 is kept apart from other refusals: it leads to the login window instead of a
    // payment.
    it('a login request opens the login window', async () => {
      await openPayment(GOODS_ORDER, { answers: { '/Pay/index': envelope(101, { error: '请登录' }) } });
      await tapConfirm();
      expect(p.payments).toEqual([]);
      expect(windows.root.find('login')?.params).toEqual({});
    });
  });

  it('a network failure of the Alipay request shows nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await openPayment(GOODS_ORDER, { answers: { '/Pay/index': 'network' } });
    await tapConfirm();
    // The platform log was cleared after opening, so an empty one means that the tap led to no
    // toast, alert or payment.
    expect(p.log).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });

  // The server sends the same error text in all four cases. Codes 20 to 22 must win over it with
  // their own wording, while code 0 has none and shows the server's text.
  it.each([
    { code: 21, toast: '余额不足，请更换支付方式' },
    { code: 20, toast: '未绑定Velora卡' },
    { code: 22, toast: '已支付，请不要多从支付' },
    { code: 0, toast: '支付密码错误' },
  ])('a balance refusal $code shows "$toast" and leaves the window open', async ({ code, toast }) => {
    await openPayment(GOODS_ORDER, {
      answers: { '/BalancePay/balancePay': envelope(code, { error: '支付密码错误' }) },
    });
    await choose('余额支付');
    await tapConfirm();
    expect(p.toasts).toEqual([toast]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(isOpen()).toBe(true);
  });

  // Type "2" replaces the default before the window opens. A hotel order leads to the hotel order
  // list, where goods orders lead to orderPreferredPersonal.
  it('a balance payment runs the success road of a hotel order', async () => {
    setItem('loginUserUserType', '2');
    await openPayment(HOTEL_ORDER);
    await choose('余额支付');
    await tapConfirm();
    expect(p.toasts).toEqual(['付款成功']);
    expect(windows.root.find('orderHotelPersonal')?.params).toEqual({ userType: '2' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(isOpen()).toBe(false);
  });

  // The payment is made to fail because a success would close the window after 1000 ms, long
  // before the lock ends. The second tap hits a disabled button and sends nothing; at 9999 ms it
  // is still locked, one millisecond later the third tap sends a second request.
  it('"确定" stays locked for 10000 ms after a tap', async () => {
    await openPayment(GOODS_ORDER, {
      script: { paymentChannels: [{ id: 'alipay', fail: new ServiceError(-2, '[alipay:-2]') }] },
    });
    await tapConfirm();
    expect(confirmButton().element.disabled).toBe(true);
    await tapConfirm();
    expect(server.endpoints()).toEqual(['/Pay/index']);
    await vi.advanceTimersByTimeAsync(9999);
    await settle();
    expect(confirmButton().element.disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    await settle();
    expect(confirmButton().element.disabled).toBe(false);
    await tapConfirm();
    expect(server.endpoints()).toEqual(['/Pay/index', '/Pay/index']);
  });

  describe('what is paid for', () => {
    // The guests come joined by a comma and are shown joined by "、"; the dates and the number of
    // nights are shown as given, not worked out from each other.
    const STAY = {
      hotelName: 'Velora轻居上海福州路酒店',
      roomTypeName: '标准大床房',
      roomCount: 2,
      checkInTime: '2030-05-01',
      leaveTime: '2030-05-03',
      nights: 2,
      guests: '张伟,李娜',
    };
    // Index 2 is "余额支付", the third entry of PAYMENT_METHODS; a change of that order has to be
    // followed here.
    const balanceText = () => radios()[2]?.find('.order-payment__balance').text();

    it('a hotel order shows hotel, room, stay and guests above the amount', async () => {
      await openPayment({ ...HOTEL_ORDER, hotelStay: STAY });
      const stay = screen().find('[aria-label="订单内容"]');
      expect(stay.findAll('h2, p').map((line) => line.text())).toEqual([
        'Velora轻居上海福州路酒店',
        '标准大床房 2间',
        '2030-05-01 至 2030-05-03（2晚）',
        '入住人：张伟、李娜',
      ]);
      const amount = screen().find('.order-payment__amount').element;
      // An exact match with FOLLOWING means the amount comes later in the document and is not
      // nested inside the stay block.
      expect(stay.element.compareDocumentPosition(amount)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    });

    it('an order without it shows the amount alone', async () => {
      await openPayment();
      expect(screen().find('[aria-label="订单内容"]').exists()).toBe(false);
    });

    // Looks at openingSent because openPayment has already moved the balance request out of
    // server.sent. The default 500000 fen reads as 5000 yuan.
    it('reads the card balance as it opens and shows it beside "余额支付"', async () => {
      await openPayment(HOTEL_ORDER);
      expect(openingSent).toEqual([
        { endpoint: '/BalancePay/getBalance', method: 'GET', fields: { token: 'TOKEN-1' } },
      ]);
      expect(balanceText()).toBe('可用余额 ¥ 5000');
    });

    // 45799 fen is one short of the 45800 to pay. The hint does not block the tap, since the
    // balance shown was read at opening and the server's answer 21 is what decides.
    it('a balance short of the amount says "余额不足" before the tap; the tap still asks the server', async () => {
      await openPayment(HOTEL_ORDER, {
        answers: {
          '/BalancePay/getBalance': envelope(1, { data: { balance: 45799 } }),
          '/BalancePay/balancePay': envelope(21, { error: '余额不足' }),
        },
      });
      expect(balanceText()).toBe('可用余额 ¥ 457.99 余额不足');
      await choose('余额支付');
      await tapConfirm();
      expect(server.endpoints()).toEqual(['/BalancePay/balancePay']);
      expect(p.toasts).toEqual(['余额不足，请更换支付方式']);
    });

    // The comparison is strict: 45800 against 45800 is enough, so no "余额不足" follows the amount.
    it('a balance that covers the amount exactly is not short', async () => {
      await openPayment(HOTEL_ORDER, {
        answers: { '/BalancePay/getBalance': envelope(1, { data: { balance: 45800 } }) },
      });
      expect(balanceText()).toBe('可用余额 ¥ 458');
    });
  });

  describe('leaving', () => {
    // The one request expected when an unpaid hotel order is given up; its id is that of
    // HOTEL_ORDER.
    const deleted = { endpoint: '/Order/deleteOrder', method: 'GET', fields: { token: 'TOKEN-1', orderId: 'H200' } };

    // A true confirm stands for the first button, "确认离开". The order is deleted after that answer,
    // not before.
    it('the back arrow on a hotel order asks first; "确认离开" deletes the order and closes', async () => {
      await openPayment(HOTEL_ORDER, { script: { confirm: true } });
      await tapBackArrow();
      expect(p.confirms).toEqual([
        { message: '如果离开本页面，此订单将不予保留。', options: { title: 'Velora', buttons: ['确认离开', '取消'] } },
      ]);
      expect(server.sent).toEqual([deleted]);
      expect(isOpen()).toBe(false);
    });

    it('"取消" keeps the hotel order and the window', async () => {
      await openPayment(HOTEL_ORDER, { script: { confirm: false } });
      await tapBackArrow();
      expect(p.confirms).toHaveLength(1);
      expect(server.sent).toEqual([]);
      expect(isOpen()).toBe(true);
    });

    // The back key goes through the window stack instead of the header button. It skips the
    // question but still gives the order up, so no confirm answer is scripted.
    it('the back key on a hotel order deletes it without asking', async () => {
      await openPayment(HOTEL_ORDER);
      windows.root.back();
      await settle();
      expect(p.confirms).toEqual([]);
      expect(server.sent).toEqual([deleted]);
      expect(isOpen()).toBe(false);
    });

    // payLater marks an order placed earlier. Both ways out must leave it on the server, though
    // its pageWhere is still that of a hotel booking.
    it.each([
      ['the back arrow', tapBackArrow],
      [
        'the back key',
        async () => {
          windows.root.back();
          await settle();
        },
      ],
    ])('%s keeps a hotel order the member came back to pay, without asking', async (_how, leave) => {
      await openPayment({ ...HOTEL_ORDER, payLater: true });
      await leave();
      expect(p.confirms).toEqual([]);
      expect(server.sent).toEqual([]);
      expect(isOpen()).toBe(false);
    });

    // Any pageWhere other than the hotel booking leaves without a question and without a delete,
    // whichever way the member goes.
    it.each([
      ['the back arrow', tapBackArrow],
      [
        'the back key',
        async () => {
          windows.root.back();
          await settle();
        },
      ],
    ])('%s closes the window of any other order at once, sending nothing', async (_how, leave) => {
      await openPayment({ ...GOODS_ORDER, pageWhere: 'orderExchange' });
      await leave();
      expect(p.confirms).toEqual([]);
      expect(server.sent).toEqual([]);
      expect(isOpen()).toBe(false);
    });
  });
});
