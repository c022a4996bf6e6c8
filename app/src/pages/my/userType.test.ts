/*
 * Mounts the chooser as a test window and checks its texts, the login window each choice opens and
 * its calls to the shell. openChooser does the shared setup and returns the chooser's element; the
 * recorded shell calls are cleared there, so each test sees its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HOME_TAB } from '../../core/shell/tabs.ts';
import { mountWindows, settle, type TestWindows } from '../../core/windows/testing.ts';
import UserType from './userType.vue';
import { buttonNamed, PlaceholderPage, recordingShell, usePlatform } from './login/testing.ts';

let windows: TestWindows;
const shellCalls: unknown[][] = [];

async function openChooser(params: Record<string, unknown> = {}) {
  shellCalls.length = 0;
  usePlatform();
  // The login page is a placeholder, because just its window and parameters matter here.
  windows = mountWindows({
    pages: { 'pages/my/userType': UserType, 'pages/my/login': PlaceholderPage },
    launch: recordingShell(shellCalls),
  });
  windows.root.open('pages/my/userType', 'userType', params);
  await settle();
  return windows.wrapper.find('[data-window="userType"]');
}

afterEach(() => windows.unmount());

describe('user-type chooser', () => {
  it('shows its title and the two choices', async () => {
    const chooser = await openChooser();
    expect(chooser.find('header h1').text()).toBe('登录身份选择');
    expect(chooser.findAll('.user-type__choice').map((b) => b.text())).toEqual(['个人用户', '企业用户']);
    expect(chooser.findAll('.user-type__choice svg').map((s) => s.attributes('data-icon'))).toEqual([
      'personal',
      'company',
    ]);
  });

  it.each([
    { choice: '个人用户', userType: 1 },
    { choice: '企业用户', userType: 2 },
  ])('"$choice" opens the login window with userType $userType', async ({ choice, userType }) => {
    const chooser = await openChooser();
    await buttonNamed(chooser, choice).trigger('click');
    await settle();
    const login = windows.root.find('login');
    expect(login?.page).toBe('pages/my/login');
    expect(login?.params).toEqual({ userType });
    // The chooser must be the login window's opener, since a finished registration follows that
    // link to close both.
    expect(login?.opener?.id).toBe('userType');
  });

  // Switching to the home tab happens on opening, before any choice is made, and depends on the
  // whereArePage parameter alone.
  it.each([
    { whereArePage: 'my', calls: [['barTabFunction', HOME_TAB]] },
    { whereArePage: 'enjoy', calls: [] },
    { whereArePage: undefined, calls: [] },
  ])('asked from $whereArePage, switches the shell to the home tab only for my', async ({ whereArePage, calls }) => {
    // For undefined the key is left out entirely, as when a caller passes no parameters.
    await openChooser(whereArePage === undefined ? {} : { whereArePage });
    expect(shellCalls).toEqual(calls);
  });

  it('the back arrow closes it', async () => {
    const chooser = await openChooser();
    // The arrow is found by its accessible wording 返回, like the two choices by theirs.
    await buttonNamed(chooser, '返回').trigger('click');
    await settle();
    expect(windows.root.find('userType')).toBeUndefined();
  });
});
