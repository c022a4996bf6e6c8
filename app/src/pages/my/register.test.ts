/*
 * Mounts the registration, password retrieval and password change screens in test windows, answers
 * their requests from stubbed routes, and checks the requests sent, the toasts, the session
 * storage and the windows left open. For registration and retrieval, openFromLogin first builds
 * the opener chain of chooser, login and screen, because a finished registration walks back along
 * it to close the login road. The tests share windows and p, which are assigned afresh before use,
 * and afterEach unmounts the windows and restores globals and timers. Delayed closes are checked
 * by switching to fake timers before the submit and advancing them by the expected delay.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DOMWrapper } from '@vue/test-utils';
import { md5 } from 'js-md5';
import type { RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { getItem, setItem } from '../../core/session/sessionStore.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import PasswordModify from './passwordModify.vue';
import PasswordRetrieve from './passwordRetrieve.vue';
import Register from './register.vue';
import { CLOSE_AFTER_ONWARD_MS, CLOSE_AFTER_REGISTRATION_MS } from './register/finishRegistration.ts';
import {
  buttonNamed,
  loginData,
  ok,
  PlaceholderPage,
  recordingShell,
  refused,
  stubRoutes,
  usePlatform,
  type RouteAnswer,
} from './login/testing.ts';

let windows: TestWindows;
let p: RecordingPlatform;
const shellCalls: unknown[][] = [];

// Restoring real timers is harmless after a test that never faked them, so a single teardown
// serves both kinds.
afterEach(() => {
  windows.unmount();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/** The chooser, the login window over it, and the screen opened from the login window. */
async function openFromLogin(page: string, id: string, routes: Record<string, RouteAnswer>, userType: 1 | 2 = 1) {
  // Emptied in place because the recording shell is handed this same array; calls of an earlier
  // test would otherwise show up in the next one.
  shellCalls.length = 0;
  p = usePlatform();
  const server = stubRoutes(routes);
  windows = mountWindows({
    launch: recordingShell(shellCalls),
    pages: {
      'pages/my/userType': PlaceholderPage,
      'pages/my/login': PlaceholderPage,
      'pages/my/authentication': PlaceholderPage,
      'pages/my/authenticationIng': PlaceholderPage,
      'pages/my/register': Register,
      'pages/my/passwordRetrieve': PasswordRetrieve,
    },
  });
  // Each window is opened through the manager of the one below it, which makes the lower window
  // its opener. loginWindowsBelow depends on that chain: it looks for an opener with the id login,
  // then for the chooser under it.
  const chooser = windows.root.open('pages/my/userType', 'userType', { whereArePage: 'my' });
  const login = windows.stack.managerFor(chooser).open('pages/my/login', 'login', { userType });
  windows.stack.managerFor(login).open(page, id, { userType });
  await settle();
  // A function rather than a stored wrapper, so every use searches the current DOM and notices
  // when a window has been re-rendered or removed.
  const screen = () => windows.wrapper.find<Element>(`[data-window="${id}"]`);
  // The registration's fields are labelled, the retrieval's carry bare placeholders.
  const phone = id === 'register' ? '请输入您的手机号码' : '手机号码';
  return { server, screen, phone };
}

type Screen = () => DOMWrapper<Element>;

/**
 * Fields are addressed by their placeholder, so the keys must match the screen's texts exactly.
 * Awaiting setValue lets Vue apply each input before the next one.
 */
async function fill(screen: Screen, fields: Record<string, string>): Promise<void> {
  for (const [name, value] of Object.entries(fields)) {
    await screen().find(`input[placeholder="${name}"]`).setValue(value);
  }
}

async function tap(screen: Screen, name: string): Promise<void> {
  await buttonNamed(screen(), name).trigger('click');
  await settle();
}

/**
 * Found by its class because its text changes from 获取验证码 to 重新获取(n) while it counts.
 */
const codeButton = (screen: Screen) => screen().find('.phone-code__button');

describe('"获取验证码"', () => {
  it.each([
    ['registration', 'pages/my/register', 'register', 0],
    ['retrieval', 'pages/my/passwordRetrieve', 'passwordRetrieve', 1],
  ] as const)('in %s sends the phone with its use and counts down', async (_name, page, id, use) => {
    // The windows are opened for a company (2), so a screen that ignored its parameter and kept
    // the default of 1 would fail the check of the sent request.
    const { server, screen, phone } = await openFromLogin(page, id, { '/Vl/sendVerificationCode': ok() }, 2);
    await fill(screen, { [phone]: '13800138000' });
    await tap(screen, '获取验证码');
    expect(server.sent('/Vl/sendVerificationCode')).toEqual([
      { mobilePhone: '13800138000', use, type: 1, userType: 2 },
    ]);
    // The countdown starts at 29 as soon as the success arrives, and the first step down needs a
    // full second.
    expect(codeButton(screen).text()).toBe('重新获取(29)');
    expect(codeButton(screen).attributes('disabled')).toBeDefined();
  });

  it.each([
    ['registration', 'pages/my/register', 'register'],
    ['retrieval', 'pages/my/passwordRetrieve', 'passwordRetrieve'],
  ] as const)('in %s is released at once by a refusal, with its toast', async (_name, page, id) => {
    // The refusal is toasted and still delivered to the screen; without that delivery the button
    // would stay in its waiting state and the user could not ask again.
    const { screen, phone } = await openFromLogin(page, id, {
      '/Vl/sendVerificationCode': refused('验证码发送过于频繁，请稍后再试'),
    });
    await fill(screen, { [phone]: '13800138000' });
    await tap(screen, '获取验证码');
    expect(p.toasts).toEqual(['验证码发送过于频繁，请稍后再试']);
    expect(codeButton(screen).text()).toBe('获取验证码');
    expect(codeButton(screen).attributes('disabled')).toBeUndefined();
  });

  // In neither case does an answer reach the button, so it keeps the waiting state set when the
  // request went out. The empty route table stands for the lost request.
  it.each([
    ['a lost request, silently', {}, []],
    ['a 101 answer, opening the login', { '/Vl/sendVerificationCode': refused('请先登录', 101) }, []],
  ])('stays disabled after %s', async (_case, routes, toasts) => {
    const { screen, phone } = await openFromLogin('pages/my/register', 'register', routes);
    await fill(screen, { [phone]: '13800138000' });
    await tap(screen, '获取验证码');
    expect(p.toasts).toEqual(toasts);
    expect(codeButton(screen).attributes('disabled')).toBeDefined();
  });

  // The number has 10 digits, one short, so codeRequest returns before it marks the button as
  // sending and nothing goes to the server.
  it('checks the phone first', async () => {
    const { server, screen, phone } = await openFromLogin('pages/my/register', 'register', {});
    await fill(screen, { [phone]: '1380013800' });
    await tap(screen, '获取验证码');
    expect(p.toasts).toEqual(['手机号码有误！']);
    expect(server.requests).toEqual([]);
  });
});

/**
 * A complete valid registration, keyed by the placeholders that fill looks up.
 */
const typed = { 请输入您的手机号码: '13800138000', 请输入短信验证码: '654321', 请输入您的登录密码: 'abc123' };

describe('"注册"', () => {
  it('a personal member is stored without clearing, the shell refreshes and the login road closes', async () => {
    // Stored beforehand to prove that registering adds the login data without wiping what is
    // already there.
    setItem('loginUserAddressCity', '上海');
    const { server, screen } = await openFromLogin('pages/my/register', 'register', {
      '/User/register': ok(loginData),
    });
    // Faked only after the windows are open but before the submit, so that the delayed close is
    // scheduled on the fake clock.
    vi.useFakeTimers();
    await fill(screen, typed);
    await buttonNamed(screen(), '注册').trigger('submit');
    // Advancing by 0 lets pending promises and due timers run without moving the clock, so the
    // close due after 1500 ms is still outstanding for the checks below.
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(server.sent('/User/register')).toEqual([
      { mobilePhone: '13800138000', verificationCode: '654321', password: md5('abc123'), userType: 1 },
    ]);
    expect(getItem('loginUserToken')).toBe(loginData.token);
    expect(getItem('loginUserAddressCity')).toBe('上海');
    expect(shellCalls).toEqual([['refreshFun']]);
    // Login and chooser are closed at once, while the registration is merely hidden until its
    // delay has passed.
    expect(windows.root.find('login')).toBeUndefined();
    expect(windows.root.find('userType')).toBeUndefined();
    expect(windows.root.find('register')?.visible).toBe(false);
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_REGISTRATION_MS);
    expect(windows.root.find('register')).toBeUndefined();
  });

  it('a company goes on to the authentication with the answer, the store untouched', async () => {
    const company = { ...loginData, userType: 2, coupon: 'QY100001' };
    const { screen } = await openFromLogin('pages/my/register', 'register', { '/User/register': ok(company) }, 2);
    await fill(screen, typed);
    await buttonNamed(screen(), '注册').trigger('submit');
    await settle();
    // A company is not logged in by registering: its answer travels as window parameters instead
    // of being written to storage, and the shell is not refreshed.
    expect(localStorage.length).toBe(0);
    expect(shellCalls).toEqual([]);
    expect(windows.root.find('authentication')?.params).toEqual({ userType: 2, userData: company });
    // The login window stays open underneath, since the road to the authentication hides and later
    // closes nothing but the registration.
    expect(windows.root.find('login')?.visible).toBe(true);
    expect(windows.root.find('register')?.visible).toBe(false);
  });

  // Code 16 hands its data on to the authentication window, whereas 15 opens the under-review
  // window without parameters.
  it.each([
    [16, 'authentication', { userType: 2, userData: loginData }],
    [15, 'authenticationIng', {}],
  ])('a company answered %i is led on to %s', async (code, id, params) => {
    const { screen } = await openFromLogin(
      'pages/my/register',
      'register',
      { '/User/register': refused('企业', code, code === 16 ? loginData : undefined) },
      2,
    );
    vi.useFakeTimers();
    await fill(screen, typed);
    await buttonNamed(screen(), '注册').trigger('submit');
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(p.toasts).toEqual(['企业']);
    expect(windows.root.find(id)?.params).toEqual(params);
    expect(localStorage.length).toBe(0);
    // The onward road uses the shorter delay of 500 ms, against 1500 ms after a personal
    // registration.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_ONWARD_MS);
    expect(windows.root.find('register')).toBeUndefined();
  });

  // Code 16 leads onward for companies alone, so a personal member just gets the toast. A lost
  // request shows nothing, because this window's requests fail quietly.
  it.each([
    ['a personal member answered 16', 1, refused('企业', 16, loginData), ['企业']],
    ['a lost request', 1, undefined, []],
  ])('%s stays with its toasts', async (_case, userType, answer, toasts) => {
    const routes = answer ? { '/User/register': answer } : {};
    const { screen } = await openFromLogin('pages/my/register', 'register', routes, userType as 1 | 2);
    await fill(screen, typed);
    await buttonNamed(screen(), '注册').trigger('submit');
    await settle();
    expect(p.toasts).toEqual(toasts);
    expect(windows.root.find('register')?.visible).toBe(true);
    expect(windows.root.find('authentication')).toBeUndefined();
  });
});

describe('password retrieval and change', () => {
  it('a retrieval closes at once without a toast, showing the login window', async () => {
    const { server, screen } = await openFromLogin('pages/my/passwordRetrieve', 'passwordRetrieve', {
      '/User/resetPassword': ok(),
    });
    await fill(screen, { 手机号码: '13800138000', 验证码: '111111', 新密码: 'new123' });
    // The retrieval has its own placeholders and sends no use field here; that belongs to the code
    // request.
    await buttonNamed(screen(), '确定').trigger('submit');
    await settle();
    expect(server.sent('/User/resetPassword')).toEqual([
      { mobilePhone: '13800138000', verificationCode: '111111', password: md5('new123'), userType: 1 },
    ]);
    expect(p.toasts).toEqual([]);
    // Checked without advancing any timer, so a delayed close would fail here.
    expect(windows.root.find('passwordRetrieve')).toBeUndefined();
    expect(windows.root.find('login')?.visible).toBe(true);
  });

  it('a change sends both digests, says so and closes 300 ms later', async () => {
    // This screen is opened straight from the root without a login window, so the shared variables
    // that afterEach relies on are set here.
    p = usePlatform();
    const server = stubRoutes({ '/User/modifyLoginPassword': ok() });
    // The change identifies the member by the stored token, not by a phone number, so it has to
    // exist before the submit.
    setItem('loginUserToken', 'TOKEN-1');
    windows = mountWindows({ pages: { 'pages/my/passwordModify': PasswordModify } });
    windows.root.open('pages/my/passwordModify', 'passwordModify');
    await settle();
    const screen = () => windows.wrapper.find<Element>('[data-window="passwordModify"]');
    vi.useFakeTimers();
    await fill(screen, { 请输入旧密码: 'old123', 请输入新密码: 'new123' });
    await buttonNamed(screen(), '确定').trigger('submit');
    await vi.advanceTimersByTimeAsync(0);
    await settle();
    expect(server.sent('/User/modifyLoginPassword')).toEqual([
      { token: 'TOKEN-1', newPassword: md5('new123'), oldPassword: md5('old123') },
    ]);
    expect(p.toasts).toEqual(['修改密码成功！']);
    await vi.advanceTimersByTimeAsync(300);
    expect(windows.root.find('passwordModify')).toBeUndefined();
    // The session survives a password change; the member stays logged in with the same token.
    expect(getItem('loginUserToken')).toBe('TOKEN-1');
  });
});
