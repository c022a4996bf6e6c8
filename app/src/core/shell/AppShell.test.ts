/*
 * Mounts the shell as the launch window with four stub tab pages, then checks which tab windows
 * exist, which one is visible and which hooks ran. Idle callbacks are held in a queue, so a test
 * decides when the remaining tabs get made. Hook runs go to one shared list; both it and the queue
 * are emptied before each test. Taps and direct hook calls are followed by `settle`, so that the
 * assertions see the finished switch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { LAUNCH_ID } from '../windows/manager.ts';
import { mountWindows, onTestHook, settle, useTestWindow, type TestWindows } from '../windows/testing.ts';
import AppShell from './AppShell.vue';
import { ENJOY_TAB, HOME_TAB, MALL_TAB, MY_TAB, shellTabs } from './tabs.ts';

/**
 * Entries read "window id, space, hook name", so a hook that runs in the wrong window fails the
 * comparison too.
 */
const hookCalls: string[] = [];

/** A tab page offering the given hooks; each records its window and name when run. */
const tabPage = (hooks: string[]) =>
  defineComponent({
    setup() {
      const win = useTestWindow();
      for (const name of hooks) onTestHook(name, () => void hookCalls.push(`${win.id} ${name}`));
      return () => h('p', { class: 'tab-content' }, win.id);
    },
  });

/**
 * The home page offers `sliderAdFun` although its entry in `shellTabs` names no hook, which lets a
 * test tell "offered" from "asked for by the bar". It leaves out `refreshFun`, so a shell refresh
 * should record nothing for it.
 */
const pages = {
  [HOME_TAB]: tabPage(['sliderAdFun']),
  [MALL_TAB]: tabPage(['sliderAdFun', 'readyCarNumberFun', 'refreshFun']),
  [ENJOY_TAB]: tabPage(['refrePointFun', 'refreshFun']),
  [MY_TAB]: tabPage(['loginFun', 'refreshFun']),
};

/** Idle callbacks wait here until the test lets the page be idle. */
const idleTasks: (() => void)[] = [];

let windows: TestWindows;
beforeEach(async () => {
  hookCalls.length = 0;
  idleTasks.length = 0;
  // `push` returns the new length, which serves as the numeric handle. The cancel stub does
  // nothing, so a cancelled task would stay in the queue.
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task));
  vi.stubGlobal('cancelIdleCallback', () => {});
  // Mounting comes after the stubs, so that idle work scheduled while the shell mounts lands in
  // the queue.
  windows = mountWindows({ pages, launch: AppShell });
  await settle();
});
afterEach(() => {
  windows.unmount();
  vi.unstubAllGlobals();
});

/** The page stays idle until every waiting idle task has run, those they queue included. */
async function idle(): Promise<void> {
  // The queue is read again after each task, so a task that queues the next one keeps the loop
  // going until none is left.
  for (let task = idleTasks.shift(); task; task = idleTasks.shift()) task();
  await settle();
}

const tab = (label: string) => windows.wrapper.findAll('[role="tab"]').find((t) => t.text() === label)!;
/**
 * A tab window not made yet is not found and counts as not shown. The result follows the bar's
 * order, not the order of creation.
 */
const shownTabs = () => shellTabs.filter((t) => windows.root.find(t.id)?.visible).map((t) => t.id);
const tap = async (label: string) => {
  await tab(label).trigger('click');
  await settle();
};

describe('the shell at start', () => {
  it('shows the home tab at once and makes the other tab windows, hidden, once the page is idle', async () => {
    const made = () => shellTabs.filter((t) => windows.root.find(t.id)).map((t) => t.id);
    expect(made()).toEqual([HOME_TAB]);
    expect(windows.wrapper.find('.velora-shell__tabs [data-window="pages/homepage/homepage"]').text()).toBe(HOME_TAB);
    // One tab per idle time, so that no single task makes them all.
    idleTasks.shift()?.();
    expect(made()).toEqual([HOME_TAB, MALL_TAB]);
    await idle();
    for (const t of shellTabs) {
      const win = windows.root.find(t.id);
      expect(win?.parent?.id).toBe(LAUNCH_ID);
      // The tabs are children of the launch window but have no opener.
      expect(win?.opener).toBeUndefined();
    }
    expect(shownTabs()).toEqual([HOME_TAB]);
  });

  it('makes a tab tapped before then at once, with its hook', async () => {
    await tap('尊享');
    // No idle task has run yet, so the tap itself must have made the window, and its hook must
    // have been registered before the switch invoked it.
    expect(hookCalls).toEqual([`${ENJOY_TAB} refrePointFun`]);
    expect(shownTabs()).toEqual([ENJOY_TAB]);
    expect(windows.root.find(ENJOY_TAB)?.parent?.id).toBe(LAUNCH_ID);
    // The idle work left over must not bring another tab to the front.
    await idle();
    expect(shownTabs()).toEqual([ENJOY_TAB]);
  });

  it('draws the bar in order with the home tab active', () => {
    const items = windows.wrapper.findAll('[role="tab"]');
    expect(items.map((i) => i.text())).toEqual(['首页', '优选', '尊享', '我的']);
    expect(items.map((i) => i.attributes('aria-selected'))).toEqual(['true', 'false', 'false', 'false']);
    expect(items.map((i) => i.find('svg').attributes('data-icon'))).toEqual([
      'bottom_home_hover_icon',
      'bottom_yx_icon',
      'bottom_zx_icon',
      'bottom_my_icon',
    ]);
    expect((items[0]?.element as HTMLElement).style.color).toBe('#2199ff');
    expect((items[1]?.element as HTMLElement).style.color).toBe('#929292');
  });
});

describe('switching tabs', () => {
  it.each([
    { label: '优选', id: MALL_TAB, hook: `${MALL_TAB} sliderAdFun`, icon: 'bottom_yx_hover_icon' },
    { label: '尊享', id: ENJOY_TAB, hook: `${ENJOY_TAB} refrePointFun`, icon: 'bottom_zx_hover_icon' },
    { label: '我的', id: MY_TAB, hook: `${MY_TAB} loginFun`, icon: 'bottom_my_hover_icon' },
  ])('to $label runs its hook there, shows it and hides the home tab', async ({ label, id, hook, icon }) => {
    await tap(label);
    expect(hookCalls).toEqual([hook]);
    expect(shownTabs()).toEqual([id]);
    expect(tab(label).attributes('aria-selected')).toBe('true');
    expect(tab(label).find('svg').attributes('data-icon')).toBe(icon);
    expect((tab(label).element as HTMLElement).style.color).toBe('#2199ff');
    expect(tab('首页').find('svg').attributes('data-icon')).toBe('bottom_home_icon');
    expect(tab('首页').attributes('aria-selected')).toBe('false');
  });

  it('back to the home tab runs no hook, though the home page offers one', async () => {
    await tap('优选');
    // The first tap recorded the mall's `sliderAdFun`; clearing it leaves only what the switch
    // back would add.
    hookCalls.length = 0;
    await tap('首页');
    expect(hookCalls).toEqual([]);
    expect(shownTabs()).toEqual([HOME_TAB]);
  });

  it('to the active tab again does nothing', async () => {
    await tap('尊享');
    hookCalls.length = 0;
    const enjoy = windows.root.find(ENJOY_TAB)!;
    // Showing the window again would leave the list of visible tabs unchanged, so its place in the
    // stack is compared as well.
    const orderBefore = windows.stack.entryOf(enjoy)!.order;
    await tap('尊享');
    expect(hookCalls).toEqual([]);
    expect(shownTabs()).toEqual([ENJOY_TAB]);
    expect(windows.stack.entryOf(enjoy)!.order).toBe(orderBefore);
  });

  it('is a hook of the shell that any window can invoke', async () => {
    await tap('我的');
    // The switch is asked for by tab id through the launch window, without a click on the bar.
    windows.root.invokeHook(windows.root.launchWindow(), 'barTabFunction', HOME_TAB);
    await settle();
    expect(shownTabs()).toEqual([HOME_TAB]);
    expect(tab('首页').attributes('aria-selected')).toBe('true');
  });

  it('keeps each tab’s state while it is hidden', async () => {
    const home = windows.root.find(HOME_TAB)!;
    await tap('我的');
    await tap('首页');
    // `toBe` compares identity: a window closed and made again under the same id would fail.
    expect(windows.root.find(HOME_TAB)).toBe(home);
    expect(home.closed).toBe(false);
  });
});

describe('the shell refresh', () => {
  it('reaches every tab window that offers refreshFun', async () => {
    // Before the idle tasks run only the home tab exists, so the refresh would have no window
    // offering the hook to reach.
    await idle();
    windows.root.invokeHook(LAUNCH_ID, 'refreshFun');
    await settle();
    // Sorting keeps the order of the calls out of the check. It reorders the shared list in place,
    // which is harmless as the list is emptied before the next test.
    expect(hookCalls.sort()).toEqual([`${ENJOY_TAB} refreshFun`, `${MALL_TAB} refreshFun`, `${MY_TAB} refreshFun`]);
  });
});
