/*
 * Drives the login window inside a mounted window stack, with a recording platform and scripted
 * server replies around it. A test calls setup first, because it fills the shared variables that
 * the helpers and the cleanup read. Then openLogin opens the window, and type, tap and submit act
 * on it as a member would. The outcome is read from what was recorded: toasts, alerts, requests,
 * shell calls, stored keys and the state of the windows.
 */
import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { DOMWrapper } from '@vue/test-utils';
import { ServiceError } from '../../core/platform/index.ts';
import type { RecordingPlatform, PlatformScript } from '../../core/platform/testing/recordingPlatform.ts';
import type { Reply } from '../../core/request/testing.ts';
import { getItem, setItem } from '../../core/session/sessionStore.ts';
import { HOME_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import { PAGE_MISSING, type UntypedWindow } from '../../core/windows/index.ts';
import Login from './login.vue';
import UserType from './userType.vue';
import {
  buttonNamed,
  hasButton,
  json,
  loginData,
  loginSuccess,
  PlaceholderPage,
  recordingShell,
  stubServer,
  usePlatform,
} from './login/testing.ts';

/** The fields of a password login, in the order they go on the wire. */
const LOGIN_FIELDS = ['mobilePhone', 'password', 'deviceType', 'userType', 'userCode'];

const LOGIN_PAGE = 'pages/my/login';

let windows: TestWindows;
let p: RecordingPlatform;
let server: ReturnType<typeof stubServer>;
const shellCalls: unknown[][] = [];

function setup(
  options: {
    params?: Record<string, unknown>;
    script?: PlatformScript;
    replies?: Reply[];
    pages?: Record<string, Component>;
  } = {},
) {
  // Emptied in place: the shell recorder and the assertions hold this same array, so calls from an
  // earlier test must not stay in it.
  shellCalls.length = 0;
  p = usePlatform(options.script);
  // Without replies of its own a test gets one successful login. A list that is passed in replaces
  // this default, it is not added to it.
  server = stubServer(...(options.replies ?? [loginSuccess()]));
  windows = mountWindows({
    pages: { [LOGIN_PAGE]: Login, 'pages/my/userType': UserType, ...options.pages },
    launch: recordingShell(shellCalls),
  });
}

/** Opens the login window as the request layer does after a 101 answer: no parameters. */
async function openLogin(params?: Record<string, unknown>, from = windows.root): Promise<void> {
  // The default of `from` is evaluated at each call, so setup must have mounted the windows before
  // this runs.
  from.open(LOGIN_PAGE, 'login', params);
  await settle();
}

afterEach(() => {
  windows.unmount();
  vi.unstubAllGlobals();
  // Several tests switch to fake timers halfway. Left on, they would make the next test wait on a
  // clock that nobody moves.
  vi.useRealTimers();
});

/**
 * Looked up afresh on each call, because the window disappears after a login and its fields change
 * with the mode.
 */
const login = () => windows.wrapper.find('[data-window="login"]');
const input = (placeholder: string) =>
  login().find(`input[placeholder="${placeholder}"]`) as DOMWrapper<HTMLInputElement>;
/**
 * The placeholders tell the fields apart: the phone field exists only in personal mode, the
 * company code only in company mode.
 */
const PHONE = '请输入您的手机号码';
const CODE = '请输入企业代码';
const PASSWORD = '请输入您的登录密码';
const titleLine = () => login().find('h2').text();
const switchText = () => login().find('header .velora-titlebar__side--right button').text();
const lowerBlock = () => login().find('footer');

async function tap(name: string): Promise<void> {
  await buttonNamed(login(), name).trigger('click');
  await settle();
}

/** Types into a field, the way each key reaches it. */
async function type(placeholder: string, value: string): Promise<void> {
  await input(placeholder).setValue(value);
}

async function submit(): Promise<void> {
  // The event goes straight to the form rather than through a click, so a disabled button would
  // not hold it back.
  await login().find('form').trigger('submit');
  await settle();
}

/**
 * The request carries this hex digest instead of the typed password. It is worked out here with
 * Node's crypto, so the expected value does not come from the page under test.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('the two modes', () => {
  it('opened without userType is the personal login: checks the phone and sends userType 1', async () => {
    setup();
    await openLogin();
    expect(titleLine()).toBe('个人账号登录');
    expect(switchText()).toBe('企业账号登录');
    expect(input(PHONE).attributes()).toMatchObject({ type: 'tel', inputmode: 'tel' });
    expect(input(CODE).exists()).toBe(false);
    expect(login().find('h3').text()).toBe('其它登录方式');
    expect(['QQ', '微信', '微博'].every((name) => hasButton(login(), name))).toBe(true);

    await type(PASSWORD, 'abc123');
    await submit();
    expect(p.toasts).toEqual(['请输入您的手机号码']);

    await type(PHONE, '13800138000');
    await submit();
    // Exactly one request in the list also proves that the first submit, stopped at the empty
    // phone, sent nothing.
    expect(server.requests()).toEqual([
      {
        endpoint: '/User/login',
        body: { mobilePhone: '13800138000', password: md5('abc123'), deviceType: 1, userType: 1, userCode: '' },
      },
    ]);
    // toEqual ignores the order of keys, so the order on the wire needs this check of its own.
    expect(Object.keys(server.requests()[0]?.body ?? {})).toEqual(LOGIN_FIELDS);
  });

  it('company mode asks for the company code, never tests the phone and sends mobilePhone ""', async () => {
    // A stored number that is no valid phone: if company mode tested or sent it, the login below
    // would stop or carry it in mobilePhone.
    setItem('loginUserMobilePhone', '12345');
    // On iOS the request carries deviceType 0; the personal login above, on the default platform,
    // carries 1.
    setup({ script: { isIOS: true } });
    await openLogin({ userType: 2 });
    expect(titleLine()).toBe('企业账号登录');
    expect(switchText()).toBe('个人账号登录');
    expect(input(PHONE).exists()).toBe(false);
    expect(login().find('h3').exists()).toBe(false);
    expect(hasButton(login(), 'QQ')).toBe(false);

    await type(PASSWORD, 'abc123');
    await submit();
    expect(p.toasts).toEqual(['请输入您的企业代码']);

    await type(CODE, 'VL0001');
    await submit();
    expect(server.requests().map((r) => r.body)).toEqual([
      { mobilePhone: '', password: md5('abc123'), deviceType: 0, userType: 2, userCode: 'VL0001' },
    ]);
    expect(Object.keys(server.requests()[0]?.body ?? {})).toEqual(LOGIN_FIELDS);
  });

  it('the switch goes to the other mode and back, fields and provider block following', async () => {
    setup();
    await openLogin({ userType: 1 });
    // The switch is labelled with the mode it leads to, so its name changes with each tap and the
    // way back needs the other label.
    await tap('企业账号登录');
    expect([titleLine(), switchText()]).toEqual(['企业账号登录', '个人账号登录']);
    expect(input(CODE).exists()).toBe(true);
    expect(hasButton(login(), '微信')).toBe(false);
    await tap('个人账号登录');
    expect([titleLine(), switchText()]).toEqual(['个人账号登录', '企业账号登录']);
    expect(input(PHONE).exists()).toBe(true);
    expect(hasButton(login(), '微信')).toBe(true);
  });

  it('fills the phone from the last login', async () => {
    setItem('loginUserMobilePhone', '13900139000');
    setup();
    await openLogin();
    expect(input(PHONE).element.value).toBe('13900139000');
  });
});

describe('password login', () => {
  // The rows follow the order of the checks. The first two also have an empty password, yet the
  // toast is about the phone, so the phone is judged first. "ab c1" has 5 characters and a blank,
  // and the length toast wins; "abc 123" has 7 and gets as far as the rule against blanks.
  it.each([
    { phone: '', password: '', toast: '请输入您的手机号码' },
    { phone: '12800138000', password: '', toast: '手机号码有误！' },
    { phone: '13800138000', password: '', toast: '请输入您的密码' },
    { phone: '13800138000', password: 'ab c1', toast: '密码长度不能小于6位数' },
    { phone: '13800138000', password: 'abc 123', toast: '密码格式错误，密码由字母、数字、符号组成,不能包含空格' },
  ])('toasts "$toast" and sends nothing', async ({ phone, password, toast }) => {
    setup();
    await openLogin();
    await type(PHONE, phone);
    await type(PASSWORD, password);
    await submit();
    expect(p.toasts).toEqual([toast]);
    expect(server.requests()).toEqual([]);
  });

  it('dismisses the keyboard and disables the button for 2000 ms, whatever the answer', async () => {
    setup({ replies: [json({ returnValue: 0, error: '密码错误' })] });
    await openLogin();
    // Faked after the window has opened but before the submit, so that the 2000 ms timer started
    // by the submit runs on the fake clock.
    vi.useFakeTimers();
    const button = login().find('button[type="submit"]');
    await type(PHONE, '13800138000');
    await type(PASSWORD, 'abc123');
    await submit();
    expect(p.keyboardHides).toBe(1);
    expect(button.attributes('disabled')).toBeDefined();
    expect(p.toasts).toEqual(['密码错误']);
    // 1999 ms and then 1 ms more enclose the limit: still disabled just before it, enabled again
    // at exactly 2000.
    vi.advanceTimersByTime(1999);
    await settle();
    expect(button.attributes('disabled')).toBeDefined();
    vi.advanceTimersByTime(1);
    await settle();
    expect(button.attributes('disabled')).toBeUndefined();
    // refused: the window stays with the fields as typed
    expect(windows.root.find('login')?.closed).toBe(false);
    expect(input(PASSWORD).element.value).toBe('abc123');
  });

  it('the eye shows the password as plain text and hides it again', async () => {
    setup();
    await openLogin();
    expect(input(PASSWORD).attributes('type')).toBe('password');
    // The eye button is named after what the next tap does, so its name swaps together with the
    // type of the field.
    await tap('显示密码');
    expect(input(PASSWORD).attributes('type')).toBe('text');
    await tap('隐藏密码');
    expect(input(PASSWORD).attributes('type')).toBe('password');
  });
});

describe('the password follows the account field', () => {
  it.each([
    { mode: 1, field: PHONE, value: '1' },
    { mode: 2, field: CODE, value: 'V' },
  ])(
    'deleting the last character of the account in mode $mode empties the password',
    async ({ mode, field, value }) => {
      setup();
      await openLogin({ userType: mode });
      // Two characters to start with: going from "12" to "1" shows that shortening the account
      // keeps the password, and only the step to an empty field clears it.
      await type(field, `${value}2`);
      await type(PASSWORD, 'abc123');
      await type(field, value);
      expect(input(PASSWORD).element.value).toBe('abc123');
      await type(field, '');
      expect(input(PASSWORD).element.value).toBe('');
    },
  );

  it('the clear button empties the account and the password', async () => {
    setup();
    await openLogin();
    await type(PHONE, '13800138000');
    await type(PASSWORD, 'abc123');
    await tap('清除手机号码');
    expect([input(PHONE).element.value, input(PASSWORD).element.value]).toEqual(['', '']);
    expect(hasButton(login(), '清除手机号码')).toBe(false);
  });
});

describe('the keyboard', () => {
  it.each([
    { mode: 1, providers: true },
    { mode: 2, providers: false },
  ])('hides the lower block while the window is lower (mode $mode)', async ({ mode, providers }) => {
    setup({ script: { viewportHeight: 640 } });
    await openLogin({ userType: mode });
    // The keyboard is played by lowering the viewport from 640 to 340. Back at full height the
    // block must return, with the provider buttons in personal mode only.
    p.setViewportHeight(340);
    await settle();
    expect(lowerBlock().isVisible()).toBe(false);
    p.setViewportHeight(640);
    await settle();
    expect(lowerBlock().isVisible()).toBe(true);
    expect(hasButton(login(), 'QQ')).toBe(providers);
    // Whitespace is removed first, so that line breaks or gaps around the two links cannot break
    // the match.
    expect(lowerBlock().text().replace(/\s+/g, '')).toContain('登录即代表您已同意我们的服务协议和隐私协议');
  });
});

describe('links', () => {
  it.each([
    { name: '注册', id: 'register', page: 'pages/my/register' },
    { name: '忘记密码', id: 'passwordRetrieve', page: 'pages/my/passwordRetrieve' },
    { name: '服务协议', id: 'serviceAgreement', page: 'pages/my/serviceAgreement' },
    { name: '隐私协议', id: 'privacyAgreement', page: 'pages/my/privacyAgreement' },
  ])('"$name" opens $id with the login mode', async ({ name, id, page }) => {
    // The target page has to be registered, or the tap would end in a notice and no window, as in
    // the next test.
    setup({ pages: { [page]: PlaceholderPage } });
    await openLogin({ userType: 2 });
    await tap(name);
    expect(windows.root.find(id)?.params).toEqual({ userType: 2 });
  });

  it('a page that does not exist yet is told, and the login stays usable', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setup();
    await openLogin();
    await tap('注册');
    expect(windows.notices).toEqual([PAGE_MISSING]);
    expect(windows.root.find('register')).toBeUndefined();
    expect(titleLine()).toBe('个人账号登录');
  });
});

describe('provider login', () => {
  it('logs in through the provider with the profile’s name and gender', async () => {
    setup({
      script: {
        loginServices: [
          {
            id: 'weixin',
            authorize: { access_token: 'AT', openid: 'OID' },
            profile: { nickname: 'nick', name: 'real', gender: 'f', headimgurl: 'https://wx/h.png' },
          },
        ],
      },
    });
    await openLogin();
    await tap('微信');
    // The profile has both a nickname and a name, and the name is what gets sent. Gender "f" goes
    // out as 女, while openId and accessToken come from the authorisation, not the profile.
    expect(server.requests()).toEqual([
      {
        endpoint: '/User/thirdLogin',
        body: {
          deviceType: 1,
          userType: 1,
          userName: 'real',
          openId: 'OID',
          gender: '女',
          headImgUrl: 'https://wx/h.png',
          accessToken: 'AT',
        },
      },
    ]);
    expect(Object.keys(server.requests()[0]?.body ?? {})).toEqual([
      'deviceType',
      'userType',
      'userName',
      'openId',
      'gender',
      'headImgUrl',
      'accessToken',
    ]);
  });

  it('alerts when the platform has no such service', async () => {
    // Only QQ is on offer, so the tap on Weibo finds no service and must end before any request.
    setup({ script: { loginServices: ['qq'] } });
    await openLogin();
    await tap('微博');
    expect(p.alerts).toEqual([{ message: '无效的登录认证通道！', title: '登录' }]);
    expect(server.requests()).toEqual([]);
  });

  it('only logs a failure to list the services; a tap then finds none', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    setup({ script: { loginServices: new Error('no plus') } });
    await openLogin();
    expect(warn).toHaveBeenCalled();
    // Has to be read before the tap: the failed listing by itself shows the member nothing, and
    // the alert comes only once a provider is chosen.
    expect(p.alerts).toEqual([]);
    await tap('QQ');
    expect(p.alerts).toEqual([{ message: '无效的登录认证通道！', title: '登录' }]);
  });

  it('alerts the provider’s code and message when authorising fails', async () => {
    setup({ script: { loginServices: [{ id: 'qq', authorize: new ServiceError(-2, '用户取消') }] } });
    await openLogin();
    await tap('QQ');
    expect(p.alerts).toEqual([{ message: '登录认证失败：[-2]：用户取消', title: '登录失败' }]);
    // The waiting display must be down after a failure too, not just after a login that worked.
    expect(p.waiting.showing).toBe(false);
    expect(server.requests()).toEqual([]);
  });
});

describe('after a successful login', () => {
  // The whole content of the store after a login, not a minimum: one key more or less fails the
  // comparison below.
  const NINE_KEYS = [
    'loginUserToken',
    'loginUserName',
    'loginUserHeadPicture',
    'loginUserMobilePhone',
    'loginUserIntegral',
    'loginUserRank',
    'loginUserUserType',
    'loginUserCoupon',
    'loginUserVeloraCode',
  ];

  /** The chooser, then "个人用户": the login window's opener is the chooser. */
  async function loginThroughChooser(): Promise<UntypedWindow> {
    const chooser = windows.root.open('pages/my/userType', 'userType', { whereArePage: 'enjoy' });
    await settle();
    await buttonNamed(windows.wrapper.find('[data-window="userType"]'), '个人用户').trigger('click');
    await settle();
    // Confirmed here because the test below expects the chooser to close along with the login,
    // which depends on it being the opener.
    expect(windows.root.find('login')?.opener).toBe(chooser);
    return chooser;
  }

  // Both ways of logging in get the same default reply and must leave the same store, shell calls
  // and windows behind.
  it.each([
    {
      how: 'password',
      run: async () => {
        await type(PHONE, '13800138000');
        await type(PASSWORD, 'abc123');
        await submit();
      },
    },
    { how: 'provider', run: () => tap('QQ') },
  ])(
    'by $how: the store holds the nine login keys, the shell refreshes, both windows close 500 ms later',
    async ({ run }) => {
      // Leftovers from before the login. The exact comparison of keys below passes only if the
      // login removes them.
      setItem('loginUserAddressCity', '上海');
      setItem('serviceNumberVelora', '400-000');
      setup({ script: { loginServices: ['qq'] } });
      const chooser = await loginThroughChooser();
      vi.useFakeTimers();
      await run();

      // Both sides are sorted because localStorage promises no order of its keys.
      expect(Object.keys(localStorage).sort()).toEqual([...NINE_KEYS].sort());
      expect(NINE_KEYS.map((k) => getItem(k as Parameters<typeof getItem>[0]))).toEqual([
        'TOKEN-1',
        '小明',
        'https://img.test/head.png',
        '13800138000',
        '120',
        '金卡',
        '1',
        '',
        'V0001',
      ]);
      expect(shellCalls).toEqual([['refreshFun']]);
      // The chooser is hidden at once but closed later: the login is still there at 499 ms, and at
      // 500 both windows are gone.
      expect(chooser.visible).toBe(false);
      expect(chooser.closed).toBe(false);

      vi.advanceTimersByTime(499);
      expect(windows.root.find('login')).toBeDefined();
      vi.advanceTimersByTime(1);
      await settle();
      expect(chooser.closed).toBe(true);
      expect(windows.root.find('login')).toBeUndefined();
    },
  );

  // Counterpart to the chooser: any of these openers is a screen the member returns to, so only
  // the login itself may close.
  it.each([
    { opener: 'a tab window', id: HOME_TAB, page: HOME_TAB },
    { opener: 'the screen whose request was refused', id: 'hotel', page: 'pages/homepage/hotel' },
  ])('opened by $opener after a 101 answer: that window stays open and shown', async ({ id, page }) => {
    setup({ pages: { [page]: PlaceholderPage } });
    const opener = windows.root.open(page, id);
    await settle();
    vi.useFakeTimers();
    // Opening through the opener's own manager makes that window the login's opener; the default
    // would open it from the root.
    await openLogin(undefined, windows.stack.managerFor(opener));
    expect(windows.root.find('login')?.opener).toBe(opener);
    await type(PHONE, '13800138000');
    await type(PASSWORD, 'abc123');
    await submit();
    vi.advanceTimersByTime(500);
    await settle();
    expect(windows.root.find('login')).toBeUndefined();
    expect([opener.closed, opener.visible]).toEqual([false, true]);
    expect(shellCalls).toEqual([['refreshFun']]);
    expect(getItem('loginUserToken')).toBe(loginData.token);
  });
});
