/* eslint-disable vue/one-component-per-file -- each test brings its own small pages */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { onWindowBack, useUntypedWindowManager } from './composables.ts';
import { closeTopPopup, openPopup, usePopupBack } from './popups.ts';
import { mountWindows, settle, useTestWindow, type TestWindows } from './testing.ts';

/**
 * Drives useHistoryBack through a mounted host, with a synthetic popstate event as the back press
 * and a spy counting the guard entries pushed. A press spends the guard, closes the top pop-up or
 * else sends the top window back, and pushes a new guard if anything is still open. The expected
 * counts follow from that: one push for the first window or pop-up, and one more for each press
 * that leaves something open. Pop-ups are kept outside the window stack, so they are cleared
 * separately after each test.
 */
const Plain = defineComponent({ setup: () => () => h('p', 'plain') });
/** Like the payment window: it asks first and only then closes. */
let confirmLater: (() => void) | undefined;
const AsksFirst = defineComponent({
  setup() {
    const manager = useUntypedWindowManager();
    const self = useTestWindow();
    // The handler only stores the closing step, so the back press itself leaves the window open
    // until a test calls `confirmLater`.
    onWindowBack(() => (confirmLater = () => manager.close(self)));
    return () => h('p', 'asks');
  },
});

/** Like the hotel list with its sort menu: the menu is open while `menuShown` is true. */
const menuShown = ref(false);
const WithMenu = defineComponent({
  setup() {
    usePopupBack(menuShown);
    return () => h('p', 'menu');
  },
});

let windows: TestWindows;
let pushState: MockInstance<History['pushState']>;
/**
 * dispatchEvent runs listeners before it returns, so tests can check the result of a press without
 * awaiting anything.
 */
const pressBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

beforeEach(() => {
  // The spy is in place before the host mounts, so a guard pushed during mounting would be counted
  // too. It still calls the real pushState.
  pushState = vi.spyOn(history, 'pushState');
  menuShown.value = false;
  windows = mountWindows({
    pages: { 'pages/test/plain': Plain, 'pages/test/asks': AsksFirst, 'pages/test/menu': WithMenu },
    historyBack: true,
  });
});
afterEach(() => {
  windows.unmount();
  // closeTopPopup() is truthy as long as it had a pop-up to close. Looping until it is not keeps a
  // leftover pop-up from swallowing the first press of the next test.
  while (closeTopPopup());
});

describe('the browser back button as the back key', () => {
  it('keeps one guard entry while windows are open and closes the top one per press', async () => {
    const { root } = windows;
    expect(pushState).not.toHaveBeenCalled();
    root.open('pages/test/plain', 'a');
    root.open('pages/test/plain', 'b');
    await settle();
    // Opening `b` leaves `guarded` true as it was, so its watcher does not fire again and the
    // count stays at one.
    expect(pushState).toHaveBeenCalledTimes(1);

    pressBack();
    expect(root.find('b')).toBeUndefined();
    expect(root.find('a')).toBeDefined();
    // `a` is still open after the first press, so a second guard is pushed. The next press leaves
    // only the shell, and the count stays at two.
    expect(pushState).toHaveBeenCalledTimes(2);

    pressBack();
    expect(root.find('a')).toBeUndefined();
    expect(pushState).toHaveBeenCalledTimes(2);
  });

  it('does nothing on the bare shell', () => {
    pressBack();
    expect(windows.root.find('velora')?.visible).toBe(true);
    expect(pushState).not.toHaveBeenCalled();
  });

  it('leaves a window that handles back itself open, and armed again', async () => {
    const { root } = windows;
    // The press runs the window's own handler instead of closing it. The window still counts as
    // open, so the guard is pushed again.
    const win = root.open('pages/test/asks', 'pay');
    await settle();
    pressBack();
    expect(win.closed).toBe(false);
    expect(pushState).toHaveBeenCalledTimes(2);
    confirmLater?.();
    expect(win.closed).toBe(true);
  });

  it('does not push a second guard when a window closed by its arrow is followed by another', async () => {
    const { root } = windows;
    root.open('pages/test/plain', 'a');
    await settle();
    // Closing by the arrow causes no popstate, so the old guard is still in the history and
    // `armed` stays true. Opening `b` therefore reuses that guard.
    root.back();
    root.open('pages/test/plain', 'b');
    await settle();
    expect(pushState).toHaveBeenCalledTimes(1);
    pressBack();
    expect(root.find('b')).toBeUndefined();
  });

  it('stops listening when the host goes', async () => {
    windows.root.open('pages/test/plain', 'a');
    await settle();
    windows.unmount();
    expect(() => pressBack()).not.toThrow();
    // `a` is still in the stack after the host is gone, so a listener left behind would have
    // closed it on this press.
    expect(windows.root.find('a')).toBeDefined();
  });

  it('closes the top-most pop-up first, then the window', async () => {
    const { root } = windows;
    const win = root.open('pages/test/menu', 'hotel');
    await settle();
    menuShown.value = true;
    const closeDialog = vi.fn();
    // Opened after the menu, so it lies on top and takes the first press.
    openPopup(closeDialog);

    pressBack();
    expect(closeDialog).toHaveBeenCalledOnce();
    expect(menuShown.value).toBe(true);
    pressBack();
    expect(menuShown.value).toBe(false);
    expect(win.closed).toBe(false);

    pressBack();
    expect(win.closed).toBe(true);
    // One push for the window, then one after each of the two presses that closed a pop-up. The
    // third press leaves nothing open and adds none.
    expect(pushState).toHaveBeenCalledTimes(3);
  });

  it('guards a pop-up open on the bare shell, and closes only it', () => {
    const close = vi.fn();
    // `remove` is assigned by the time the callback runs, since that happens on a later press. A
    // pop-up may withdraw itself while it is being closed.
    const remove = openPopup(() => {
      close();
      remove();
    });
    // No settle() is needed, because the guard watcher flushes synchronously.
    expect(pushState).toHaveBeenCalledTimes(1);
    pressBack();
    expect(close).toHaveBeenCalledOnce();
    expect(pushState).toHaveBeenCalledTimes(1);
    expect(windows.root.find('velora')?.visible).toBe(true);
  });

  it('forgets a pop-up that its screen closed itself', async () => {
    const { root } = windows;
    const win = root.open('pages/test/menu', 'hotel');
    await settle();
    menuShown.value = true;
    // The screen closes its menu without a back press. If the menu's entry stayed registered, the
    // press below would be spent on it and the window would stay open.
    menuShown.value = false;
    pressBack();
    expect(win.closed).toBe(true);
  });
});
