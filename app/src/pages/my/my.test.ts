import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setItem } from '../../core/session/sessionStore.ts';
import AppShell from '../../core/shell/AppShell.vue';
import { ENJOY_TAB, HOME_TAB, MALL_TAB, MY_TAB } from '../../core/shell/tabs.ts';
import { LAUNCH_ID } from '../../core/windows/index.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import Login from './login.vue';
import My from './my.vue';
import UserType from './userType.vue';
import { buttonNamed, loginSuccess, stubServer, usePlatform } from './login/testing.ts';

const standIn = (name: string) => defineComponent({ name, setup: () => () => h('p', name) });

let windows: TestWindows;

async function startApp(): Promise<void> {
  usePlatform();
  windows = mountWindows({
    launch: AppShell,
    pages: {
      [HOME_TAB]: standIn('Home'),
      [MALL_TAB]: standIn('Mall'),
      [ENJOY_TAB]: standIn('Enjoy'),
      [MY_TAB]: My,
      'pages/my/userType': UserType,
      'pages/my/login': Login,
    },
  });
  // The shell makes the tabs beside the home tab once the page is idle.
  await vi.waitFor(() => expect(windows.root.find(MY_TAB)).toBeDefined());
  await settle();
}

beforeEach(() => stubServer(loginSuccess()));
afterEach(() => {
  windows.unmount();
  vi.unstubAllGlobals();
});

const layer = (id: string) => windows.wrapper.find(`[data-window="${id}"]`);
const memberBlock = () => layer(MY_TAB).find('.my__member');
const activeTab = () => windows.wrapper.find('[role="tab"][aria-selected="true"]').text();

async function tapTab(label: string): Promise<void> {
  await buttonNamed(windows.wrapper.find('[role="tablist"]'), label).trigger('click');
  await settle();
}

function logIn(session: Partial<Record<'name' | 'phone' | 'type', string>>): void {
  setItem('loginUserToken', 'T');
  if (session.name !== undefined) setItem('loginUserName', session.name);
  if (session.phone !== undefined) setItem('loginUserMobilePhone', session.phone);
  setItem('loginUserUserType', session.type ?? '1');
  setItem('loginUserVeloraCode', 'V0001');
}

async function refreshShell(): Promise<void> {
  windows.root.invokeHook(LAUNCH_ID, 'refreshFun');
  await settle();
}

describe('Mine tab while nobody is logged in', () => {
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

  it.each([
    { session: { name: '', phone: '13800138000' }, shown: '138****8000' },
    { session: { phone: '13800138000' }, shown: '138****8000' },
    { session: { name: '一二三四五六七', phone: '13800138000' }, shown: '一二三四五六…' },
    { session: { name: '一二三四五六' }, shown: '一二三四五六' },
  ])('names the member $shown', async ({ session, shown }) => {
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

  it('redraws empty after a logout and the shell refresh', async () => {
    logIn({ name: '小明' });
    await startApp();
    localStorage.clear();
    await refreshShell();
    expect(memberBlock().text()).toBe('登录/注册');
  });
});

describe('the whole login road from Mine', () => {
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
    await vi.waitFor(() => expect(windows.root.find('login')).toBeUndefined());
    expect(windows.root.find('userType')).toBeUndefined();
  });
});
