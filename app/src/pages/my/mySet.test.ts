/*
 * Mounts the whole app shell with a logged-in member and drives the settings window by tapping, to
 * check which windows its cells open and what a logout leaves behind. openSettings stubs the
 * server routes and the platform, stores the session, then goes through the Mine tab to the
 * settings. It hands back the stubs and the Mine and settings elements, which the tests compare
 * before and after the tap on logout. The mounted windows are shared through one variable, so that
 * the clean-up after a test can reach them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { getItem, setItem } from '../../core/session/sessionStore.ts';
import AppShell from '../../core/shell/AppShell.vue';
import { ENJOY_TAB, HOME_TAB, MALL_TAB, MY_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import Login from './login.vue';
import My from './my.vue';
import MySet from './mySet.vue';
import UserType from './userType.vue';
import { buttonNamed, ok, PlaceholderPage, stubRoutes, usePlatform } from './login/testing.ts';
import { CLOSE_AFTER_LOGOUT_MS } from './mySet/logout.ts';

const standIn = (name: string) => defineComponent({ name, setup: () => () => h('p', name) });

let windows: TestWindows;
// Runs after a failed test too, so fake timers left on halfway through the logout test don't leak
// into the next one.
afterEach(() => {
  windows.unmount();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function openSettings(logoutAnswer: unknown = ok()) {
  const server = stubRoutes({
    '/User/getServiceNumber': ok({ tel: '400' }),
    '/Vl/link': ok({ url: 'https://velora.test/' }),
  });
  // No route is a request that reaches no server.
  if (logoutAnswer !== undefined) server.routes['/User/logout'] = logoutAnswer as ReturnType<typeof ok>;
  const platform = usePlatform({ loginServices: ['qq', 'weixin', 'sinaweibo'] });
  // The session is stored before mounting, so the screens find a logged-in member from the start.
  setItem('loginUserToken', 'TOKEN-1');
  setItem('loginUserName', '小明');
  setItem('loginUserMobilePhone', '13800138000');
  setItem('loginUserUserType', '1');
  windows = mountWindows({
    launch: AppShell,
    pages: {
      [HOME_TAB]: standIn('Home'),
      [MALL_TAB]: standIn('Mall'),
      [ENJOY_TAB]: standIn('Enjoy'),
      [MY_TAB]: My,
      'pages/my/userType': UserType,
      'pages/my/login': Login,
      'pages/my/mySet': MySet,
      'pages/my/aboutUs': PlaceholderPage,
      'pages/my/passwordModify': PlaceholderPage,
    },
  });
  await settle();
  await buttonNamed(windows.wrapper.find('[role="tablist"]'), '我的').trigger('click');
  await settle();
  const mine = windows.wrapper.find(`[data-window="${MY_TAB}"]`);
  await mine
    .findAll('.van-cell')
    .find((c) => c.text() === '设置')!
    .trigger('click');
  await settle();
  const settings = () => windows.wrapper.find('[data-window="mySet"]');
  return { server, platform, mine, settings };
}

const activeTab = () => windows.wrapper.find('[role="tab"][aria-selected="true"]').text();

describe('settings', () => {
  it.each([
    ['关于Velora', 'aboutUs'],
    ['修改密码', 'passwordModify'],
  ])('"%s" opens %s', async (title, id) => {
    const { settings } = await openSettings();
    await settings()
      .findAll('.van-cell')
      .find((c) => c.text() === title)!
      .trigger('click');
    await settle();
    expect(windows.root.find(id)?.visible).toBe(true);
  });

  it('logout ends the session, keeps the phone, redraws Mine and leaves the chooser over home', async () => {
    const { server, platform, mine, settings } = await openSettings();
    // Time is faked only once the settings are open. From here the delayed close of the settings
    // window waits until the test moves the clock.
    vi.useFakeTimers();
    await buttonNamed(settings(), '退出登录').trigger('click');
    // Advancing by 0 lets pending promises and timers due now run, without reaching the close at
    // 1000 ms.
    await vi.advanceTimersByTimeAsync(0);
    await settle();

    // The token still arrives because logoutFromSettings reads it before it clears the store.
    expect(server.sent('/User/logout')).toEqual([{ token: 'TOKEN-1' }]);
    expect(getItem('loginUserToken')).toBeUndefined();
    expect(getItem('loginUserName')).toBeUndefined();
    expect(getItem('loginUserMobilePhone')).toBe('13800138000');
    expect(platform.loginCalls).toEqual([
      { id: 'qq', call: 'logout' },
      { id: 'weixin', call: 'logout' },
      { id: 'sinaweibo', call: 'logout' },
    ]);
    expect(mine.find('.my__member').text()).toBe('登录/注册');
    expect(windows.root.find('userType')?.params).toEqual({ whereArePage: 'my' });
    expect(activeTab()).toBe('首页');
    // Hidden but not yet closed: a closed window would make find return undefined, and this check
    // would fail.
    expect(windows.root.find('mySet')?.visible).toBe(false);

    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_LOGOUT_MS);
    expect(windows.root.find('mySet')).toBeUndefined();
    vi.useRealTimers();

    await buttonNamed(windows.wrapper.find('[data-window="userType"]'), '个人用户').trigger('click');
    await settle();
    // The phone number kept by the logout comes back here, filled into the login form.
    const phone = windows.wrapper.find('[data-window="login"] input[type="tel"]').element as HTMLInputElement;
    expect(phone.value).toBe('13800138000');
  });

  it.each([
    ['without a connection', undefined],
    ['when the session had already ended', { returnValue: 101, error: '请登录' }],
    ['when the server refuses', { returnValue: 0, error: '退出失败' }],
  ])('logout %s logs the member out all the same, and says nothing', async (_case, answer) => {
    const { platform, mine, settings } = await openSettings(answer);
    await buttonNamed(settings(), '退出登录').trigger('click');
    await settle();
    // The store is cleared without waiting for the server, so the answer can't keep the member
    // logged in.
    expect(getItem('loginUserToken')).toBeUndefined();
    expect(mine.find('.my__member').text()).toBe('登录/注册');
    expect(platform.toasts).toEqual([]);
    expect(windows.root.find('login')).toBeUndefined();
  });
});
