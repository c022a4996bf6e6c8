/*
 * Mounts the app shell with the real Mine tab, user type chooser and login window, drives them by
 * taps, and checks open windows, their parameters, drawn text and recorded platform calls.
 * `startApp` fills the shared `windows` and `platform`, which the helpers below read, so no helper
 * that looks at the screen can run before it. Session values go straight into the store: written
 * before the start they are there for the first drawing, written later they are followed by
 * `refreshShell`. Server answers must also be stubbed before the start, because the app asks for
 * the hotline and the app link while starting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setItem, writeLogin } from '../../core/session/sessionStore.ts';
import AppShell from '../../core/shell/AppShell.vue';
import { ENJOY_TAB, HOME_TAB, MALL_TAB, MY_TAB } from '../../core/shell/tabs.ts';
import { LAUNCH_ID } from '../../core/windows/index.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import Login from './login.vue';
import My from './my.vue';
import UserType from './userType.vue';
import {
  buttonNamed,
  loginData,
  loginSuccess,
  ok,
  PlaceholderPage,
  stubRoutes,
  stubServer,
  usePlatform,
} from './login/testing.ts';
import type { PlatformScript, RecordingPlatform } from '../../core/platform/testing/recordingPlatform.ts';
import { getItem } from '../../core/session/sessionStore.ts';
import { NO_APP_LINK } from '../../core/share/index.ts';

/**
 * Draws just its own name, which is enough for the tabs whose content no test here reads.
 */
const standIn = (name: string) => defineComponent({ name, setup: () => () => h('p', name) });

let windows: TestWindows;
let platform: RecordingPlatform;

/**
 * Identifiers of the windows opened from Mine. `startApp` registers a placeholder under
 * `pages/my/<id>` for each, so a new row in the entry table further down needs its identifier here
 * as well.
 */
const OPENED = [
  'messageCenter',
  'personalInformation',
  'orderHotelPersonal',
  'orderPreferredPersonal',
  'myFavourites',
  'myIntegral',
  'myMembershipCard',
  'myExchangeGiftCard',
  'myAddress',
  'mySet',
];

/**
 * `script` sets how the platform answers, such as the share services it offers and the choice made
 * in an action sheet. Call it once in every test: the clean-up unmounts whatever it stored last.
 */
async function startApp(script: PlatformScript = {}): Promise<void> {
  platform = usePlatform(script);
  windows = mountWindows({
    launch: AppShell,
    pages: {
      [HOME_TAB]: standIn('Home'),
      [MALL_TAB]: standIn('Mall'),
      [ENJOY_TAB]: standIn('Enjoy'),
      [MY_TAB]: My,
      'pages/my/userType': UserType,
      'pages/my/login': Login,
      ...Object.fromEntries(OPENED.map((id) => [`pages/my/${id}`, PlaceholderPage])),
    },
  });
  // The shell makes the tabs beside the home tab once the page is idle.
  await vi.waitFor(() => expect(windows.root.find(MY_TAB)).toBeDefined());
  await settle();
}

// Outer hooks run before those of a nested `describe`, so the entry tests can put their own routes
// over this login answer.
beforeEach(() => stubServer(loginSuccess()));
// The app is unmounted first, while the stubbed globals are still in place for anything it does on
// the way out.
afterEach(() => {
  windows.unmount();
  vi.unstubAllGlobals();
});

/**
 * Several windows are in the page at once, so a lookup starts from one window's layer; otherwise a
 * button with the same label in another window could be hit.
 */
const layer = (id: string) => windows.wrapper.find(`[data-window="${id}"]`);
const memberBlock = () => layer(MY_TAB).find('.my__member');
const activeTab = () => windows.wrapper.find('[role="tab"][aria-selected="true"]').text();

async function tapTab(label: string): Promise<void> {
  await buttonNamed(windows.wrapper.find('[role="tablist"]'), label).trigger('click');
  await settle();
}

/**
 * Writes the store keys directly, without the login window. A name or phone left out stays unset,
 * which is a different case from an empty text; the type falls back to "1", and "2" makes a
 * company member.
 */
function logIn(session: Partial<Record<'name' | 'phone' | 'type', string>>): void {
  setItem('loginUserToken', 'T');
  if (session.name !== undefined) setItem('loginUserName', session.name);
  if (session.phone !== undefined) setItem('loginUserMobilePhone', session.phone);
  setItem('loginUserUserType', session.type ?? '1');
  setItem('loginUserVeloraCode', 'V0001');
}

/**
 * Invokes the shell's own hook from outside, which makes a mounted Mine tab show what the store
 * holds now.
 */
async function refreshShell(): Promise<void> {
  windows.root.invokeHook(LAUNCH_ID, 'refreshFun');
  await settle();
}

describe('Mine tab while nobody is logged in', () => {
  // The tap does not switch tabs: home stays the active tab and Mine stays hidden behind the
  // chooser, so closing the chooser uncovers home, not an empty Mine tab.
  it('tapping "我的" opens the chooser over the home tab; backing out shows home', async () => {
    await startApp();
    await tapTab('我的');
    const chooser = windows.root.find('userType');
    expect(chooser?.params).toEqual({ whereArePage: 'my' });
    expect(chooser?.visible).toBe(true);
    expect(activeTab()).toBe('首页');
    expect(windows.root.find(MY_TAB)?.visible).toBe(false);

    await buttonNamed(layer('userType'), '返回').trigger('click');
    await settle();
    expect(windows.root.find('userType')).toBeUndefined();
    expect(windows.root.find(HOME_TAB)?.visible).toBe(true);
  });

  // Expects the same `whereArePage` as the tab tap, so both ways into the chooser look alike to
  // it.
  it('the member block offers "登录/注册", which opens the chooser', async () => {
    await startApp();
    await buttonNamed(memberBlock(), '登录/注册').trigger('click');
    await settle();
    expect(windows.root.find('userType')?.params).toEqual({ whereArePage: 'my' });
  });
});

describe('Mine tab with a member', () => {
  it('tapping "我的" stays on Mine without the chooser', async () => {
    logIn({ name: '小明' });
    await startApp();
    await tapTab('我的');
    expect(windows.root.find('userType')).toBeUndefined();
    expect(activeTab()).toBe('我的');
    expect(memberBlock().text()).toContain('小明');
  });

  // An empty name and a missing one both fall back to the phone: the first three and last four
  // digits of 13800138000 give "138****8000". The name limit is six characters, so seven are cut
  // to six plus "…" while exactly six stay whole.
  it.each([
    { session: { name: '', phone: '13800138000' }, shown: '138****8000' },
    { session: { phone: '13800138000' }, shown: '138****8000' },
    { session: { name: '一二三四五六七', phone: '13800138000' }, shown: '一二三四五六…' },
    { session: { name: '一二三四五六' }, shown: '一二三四五六' },
  ])('names the member $shown', async ({ session, shown }) => {
    // The app starts logged out and the session is written afterwards, so the name can only appear
    // through the refresh.
    await startApp();
    logIn(session);
    await refreshShell();
    expect(memberBlock().find('.my__name').text()).toBe(shown);
  });

  it('shows the company icon for a company member', async () => {
    logIn({ name: '某公司', type: '2' });
    await startApp();
    expect(memberBlock().find('[role="img"]').attributes('aria-label')).toBe('企业会员');
  });

  // Compares the block's whole text, so a name left over from the earlier session would fail the
  // test.
  it('redraws empty after a logout and the shell refresh', async () => {
    logIn({ name: '小明' });
    await startApp();
    localStorage.clear();
    await refreshShell();
    expect(memberBlock().text()).toBe('登录/注册');
  });
});

describe('the whole login road from Mine', () => {
  // No session value is written here: the typed phone and password are submitted, and the name
  // shown comes from the login answer stubbed before each test.
  it('ends with the member shown on Mine and the chooser and login closed', async () => {
    await startApp();
    await tapTab('我的');
    await buttonNamed(layer('userType'), '个人用户').trigger('click');
    await settle();
    await layer('login').find('input[type="tel"]').setValue('13800138000');
    await layer('login').find('input[type="password"]').setValue('abc123');
    await layer('login').find('form').trigger('submit');
    await settle();
    expect(memberBlock().find('.my__name').text()).toBe('小明');
    // The login window may close later than `settle` waits, so its removal is polled for; the
    // chooser is checked after that.
    await vi.waitFor(() => expect(windows.root.find('login')).toBeUndefined());
    expect(windows.root.find('userType')).toBeUndefined();
  });
});

describe('the entries of the Mine tab', () => {
  const mine = () => layer(MY_TAB);
  // Matches the row title exactly. A title that no row has gives undefined, which fails at the
  // first use of the result.
  const cell = (title: string) =>
    mine()
      .findAll('.van-cell')
      .find((c) => c.find('.van-cell__title').text() === title)!;

  // Replaces the login answer of the outer hook with the two routes the app asks at start.
  beforeEach(() =>
    stubRoutes({
      '/User/getServiceNumber': ok({ tel: '400-820-6688' }),
      '/Vl/link': ok({ url: 'https://velora.test/' }),
    }),
  );

  // The two order lists expect `userType` "2" because the test logs in as a company member; the
  // other windows must get an empty parameter object.
  it.each([
    { tap: '消息', id: 'messageCenter', params: {} },
    { tap: '个人信息', id: 'personalInformation', params: {} },
    { tap: '酒店订单', id: 'orderHotelPersonal', params: { userType: '2' } },
    { tap: '优选订单', id: 'orderPreferredPersonal', params: { userType: '2' } },
    { tap: '我的收藏', id: 'myFavourites', params: {} },
    { tap: '我的积分', id: 'myIntegral', params: {} },
    { tap: '我的会员卡', id: 'myMembershipCard', params: {} },
    { tap: '兑换礼品卡', id: 'myExchangeGiftCard', params: {} },
    { tap: '收货地址', id: 'myAddress', params: {} },
    { tap: '设置', id: 'mySet', params: {} },
  ])('"$tap" opens $id', async ({ tap, id, params }) => {
    logIn({ name: '某公司', type: '2' });
    await startApp();
    // Some entries are buttons, known by their label or text, and the others are list cells, known
    // by their title. The table does not say which, so the buttons are tried first.
    const target = mine()
      .findAll('button')
      .some((b) => b.attributes('aria-label') === tap || b.text() === tap)
      ? buttonNamed(mine(), tap)
      : cell(tap);
    await target.trigger('click');
    await settle();
    // The fallback text makes the failure message say that the window did not open, instead of
    // comparing with undefined.
    expect(windows.root.find(id)?.params ?? 'not open').toEqual(params);
  });

  // The type is "2" when the app starts and "1" when the button is tapped. Receiving "1" shows
  // that it is read at the tap.
  it('passes the order lists the type stored now, not at start', async () => {
    logIn({ name: '小明', type: '2' });
    await startApp();
    setItem('loginUserUserType', '1');
    await buttonNamed(mine(), '酒店订单').trigger('click');
    await settle();
    expect(windows.root.find('orderHotelPersonal')?.params).toEqual({ userType: '1' });
  });

  // The coupon is the same in both cases, so the member type alone decides whether the row is
  // there.
  it.each([
    { type: '2', coupon: 'VELORA01', shown: true },
    { type: '1', coupon: 'VELORA01', shown: false },
  ])('the company code row shows for type $type: $shown', async ({ type, coupon, shown }) => {
    logIn({ name: '某', type });
    setItem('loginUserCoupon', coupon);
    await startApp();
    expect(mine().find('.my__coupon').exists()).toBe(shown);
    if (shown) expect(mine().find('.my__coupon .van-cell__value').text()).toBe(coupon);
  });

  it('fetches the hotline and the app link at start, keeps them and dials the hotline', async () => {
    logIn({ name: '小明' });
    await startApp();
    expect(mine().find('.my__hotline .van-cell__value').text()).toBe('400-820-6688');
    expect(getItem('serviceNumberVelora')).toBe('400-820-6688');
    expect(getItem('VLDonLink')).toBe('https://velora.test/');
    await cell('客服热线').trigger('click');
    expect(platform.dials).toEqual(['400-820-6688']);
  });

  // The refresh right after the start adds no request, since both values are already stored.
  // `writeLogin` then drops the stored link, and the next refresh has to fetch it anew.
  it('asks for the hotline and the app link again once a login cleared them, and only then', async () => {
    const server = stubRoutes({
      '/User/getServiceNumber': ok({ tel: '400-820-6688' }),
      '/Vl/link': ok({ url: 'https://velora.test/' }),
    });
    await startApp();
    await refreshShell();
    expect(server.requests.map((r) => r.endpoint)).toEqual(['/User/getServiceNumber', '/Vl/link']);

    writeLogin({ ...loginData, token: 'T2' });
    expect(getItem('VLDonLink')).toBeUndefined();
    await refreshShell();
    expect(getItem('VLDonLink')).toBe('https://velora.test/');
    expect(getItem('serviceNumberVelora')).toBe('400-820-6688');
  });

  // An empty route table takes the place of the two answers, so both start requests fail and must
  // do so without a toast.
  it('says nothing when the hotline and the app link reach no server', async () => {
    stubRoutes({});
    await startApp();
    expect(platform.toasts).toEqual([]);
  });

  it('shares the app link it fetched', async () => {
    logIn({ name: '小明' });
    // The scripted sheet choice "微信好友" is what leads to the scene "WXSceneSession" in the recorded
    // share.
    await startApp({ shareServices: ['weixin'], actionSheet: '微信好友' });
    await cell('分享Velora给朋友').trigger('click');
    await vi.waitFor(() => expect(platform.shares).toHaveLength(1));
    expect(platform.shares[0]?.message).toMatchObject({ href: 'https://velora.test/', scene: 'WXSceneSession' });
  });

  it('without a link shares nothing and says so', async () => {
    // The link has no route and the hotline comes back empty, so this one start covers both
    // missing values.
    stubRoutes({ '/User/getServiceNumber': ok({ tel: '' }) });
    logIn({ name: '小明' });
    await startApp({ shareServices: ['weixin'], actionSheet: '微信好友' });
    // Empties the recorded list in place, so that the check below counts just the toasts of the
    // tap.
    platform.toasts.length = 0;
    await cell('分享Velora给朋友').trigger('click');
    await vi.waitFor(() => expect(platform.toasts).toEqual([NO_APP_LINK]));
    // The missing link ends the share before the member is asked where to send it; likewise the
    // empty hotline is not dialled.
    expect(platform.actionSheets).toEqual([]);
    await cell('客服热线').trigger('click');
    expect(platform.dials).toEqual([]);
  });
});
