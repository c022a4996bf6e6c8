/* eslint-disable vue/one-component-per-file -- each test brings its own small pages */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, onUnmounted, ref } from 'vue';
import { onWindowBack, useUntypedWindowManager } from './composables.ts';
import { createWindowStack, LAUNCH_ID, PAGE_MISSING } from './manager.ts';
import {
  mountScreen,
  mountWindows,
  onTestEvent,
  onTestHook,
  settle,
  useTestWindow,
  type TestWindows,
} from './testing.ts';
import type { UntypedWindowManager } from './types.ts';
import WindowSlot from './WindowSlot.vue';

/** A screen that counts its taps (state) and records what reaches it. */
const log: string[] = [];
/**
 * Counts Counter setups over all windows, and `unmounts` counts their removals. Together they tell
 * a window that was shown again from one that was created anew.
 */
let mounts = 0;
let unmounts = 0;
/**
 * Each Counter stores the manager bound to its own window here, so a test can act as that screen
 * instead of as the root.
 */
const managers = new Map<string, UntypedWindowManager>();

/**
 * `taps` belongs to one setup, so it survives hiding but starts at 0 in a recreated window. The
 * button text is id, `name` parameter and taps, so "a old 1" shows both the parameters and the
 * state a window holds.
 */
const Counter = defineComponent({
  setup() {
    const win = useTestWindow();
    managers.set(win.id, useUntypedWindowManager());
    const taps = ref(0);
    mounts++;
    onUnmounted(() => unmounts++);
    onTestEvent('pingFun', (payload) => void log.push(`${win.id}:ping:${String(payload.n)}`));
    onTestHook('refreshFun', (...args: unknown[]) => void log.push(`${win.id}:refresh:${args.join(',')}`));
    return () =>
      h(
        'button',
        { class: 'counter', onClick: () => taps.value++ },
        `${win.id} ${String(win.params.name)} ${taps.value}`,
      );
  },
});

const pages = { 'pages/test/a': Counter, 'pages/test/b': Counter };

let windows: TestWindows;
/**
 * Resets the shared records before mounting. Tests that mount other pages skip this function and
 * clear what they read themselves.
 */
function setup(): TestWindows {
  log.length = 0;
  mounts = 0;
  unmounts = 0;
  managers.clear();
  windows = mountWindows({ pages });
  return windows;
}
// The optional chaining covers tests that build a bare stack and mount no host.
afterEach(() => windows?.unmount());

const layer = (id: string) => windows.wrapper.find(`[data-window="${id}"]`);
/**
 * Says whether the window takes part in layout, which is not the same as being shown: a window
 * preloaded with `laidOut` is displayed but carries the prepared class, and isShown() rejects it.
 */
const isDisplayed = (id: string) => layer(id).exists() && (layer(id).element as HTMLElement).style.display !== 'none';
const isShown = (id: string) => isDisplayed(id) && !layer(id).classes('velora-window--prepared');

describe('opening and showing', () => {
  it('creates a window on top with its parameters, opened by the screen that asked', async () => {
    const { root } = setup();
    const a = root.open('pages/test/a', 'a', { name: 'first' });
    await settle();
    // Opened through the manager of `a`, which makes `a` the opener. `a` itself was opened from
    // the root and has none.
    const b = managers.get('a')!.open('pages/test/b', 'b', { name: 'second' });
    await settle();
    expect(layer('b').text()).toBe('b second 0');
    expect(root.opener(b)).toBe(a);
    expect(root.opener(a)).toBeUndefined();
    expect(root.find('b')).toBe(b);
    expect(layer('b').attributes('style')).toMatch(/z-index: 2/);
  });

  it('shows an open window again with its old parameters and state, without creating it again', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a', { name: 'old' });
    await settle();
    await layer('a').find('button').trigger('click');
    root.open('pages/test/b', 'b');
    root.hide('a');
    // The id is already open, so the new parameters are ignored and the existing window comes back
    // on top with its tap count. `mounts` stays at 2, one for `a` and one for `b`.
    const again = root.open('pages/test/a', 'a', { name: 'new' });
    await settle();
    expect(again.params).toEqual({ name: 'old' });
    expect(layer('a').text()).toBe('a old 1');
    expect(isShown('a')).toBe(true);
    expect(windows.stack.topWindow()).toBe(again);
    expect(mounts).toBe(2);
  });

  it('preloads a window hidden; show brings it on top, sliding in for 300 ms unless told otherwise', async () => {
    const { root } = setup();
    // Preloading mounts the page at once, so its setup has run before anyone sees it. Without
    // `laidOut` the hidden window has `display: none`.
    const a = root.preload('pages/test/a', 'a');
    await settle();
    expect(mounts).toBe(1);
    expect(a.visible).toBe(false);
    expect(isShown('a')).toBe(false);
    expect(isDisplayed('a')).toBe(false);
    root.show(a, { animation: 'slide-in-right' });
    await settle();
    expect(isShown('a')).toBe(true);
    expect(layer('a').classes()).toContain('velora-window--slide-in-right');
    expect(layer('a').attributes('style')).toContain('animation-duration: 300ms');
    // The window is already visible here. Showing it again with no animation has to drop the class
    // left by the first show.
    root.show(a, { animation: 'none' });
    await settle();
    expect(layer('a').classes()).not.toContain('velora-window--slide-in-right');
  });

  it('keeps a window preloaded laid out while hidden, out of reach, until shown; hidden again, it stays so', async () => {
    const { root } = setup();
    // `laidOut` keeps the hidden window in the layout, so its page can be measured. As it is not
    // `display: none`, `inert` and `aria-hidden` have to keep focus and screen readers out until
    // it is shown.
    const a = root.preload('pages/test/a', 'a', {}, { laidOut: true });
    await settle();
    expect(isShown('a')).toBe(false);
    expect(isDisplayed('a')).toBe(true);
    expect(layer('a').attributes()).toMatchObject({ inert: '', 'aria-hidden': 'true' });
    root.show(a);
    await settle();
    expect(isShown('a')).toBe(true);
    expect(layer('a').attributes()).not.toHaveProperty('inert');
    expect(layer('a').attributes()).not.toHaveProperty('aria-hidden');
    root.hide(a);
    await settle();
    expect(isShown('a')).toBe(false);
    expect(isDisplayed('a')).toBe(true);
    // Only a preload keeps the layout.
    root.open('pages/test/b', 'b', {}, { laidOut: true });
    root.hide('b');
    await settle();
    expect(isDisplayed('b')).toBe(false);
  });

  it('keeps state when hidden and loses it when closed', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a', { name: 'x' });
    await settle();
    await layer('a').find('button').trigger('click');
    root.hide('a');
    await settle();
    expect(isShown('a')).toBe(false);
    root.show('a');
    await settle();
    expect(layer('a').text()).toBe('a x 1');

    // The reference is taken before closing, because find() returns undefined afterwards while the
    // `closed` flag can still be read from the object.
    const closed = root.find('a')!;
    root.close('a');
    await settle();
    expect(closed.closed).toBe(true);
    expect(layer('a').exists()).toBe(false);
    expect(unmounts).toBe(1);
    expect(root.find('a')).toBeUndefined();
    // The id is free again, so this open creates a new window: it takes the new parameters, and
    // its taps start at 0.
    root.open('pages/test/a', 'a', { name: 'y' });
    await settle();
    expect(layer('a').text()).toBe('a y 0');
  });

  it('opens nothing for a page that does not exist, and says so', async () => {
    const { root, notices } = setup();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // open() returns a window object even when the page is missing, so callers need no check for
    // undefined. That window ends up closed, is not found by its id, and showing it later must do
    // no harm.
    const win = root.open('pages/test/none', 'none', { a: 1 });
    await settle();
    expect(win.closed).toBe(true);
    expect(root.find('none')).toBeUndefined();
    expect(notices).toEqual([PAGE_MISSING]);
    expect(error).toHaveBeenCalled();
    expect(() => root.show(win)).not.toThrow();
  });

  it('prefetches a page’s code without a window, and quietly when the page is missing or fails to load', async () => {
    const loads: string[] = [];
    // Builds a loader that records its name when called, before its promise settles, so a failing
    // load is listed as well.
    const loader =
      (name: string, fails = false) =>
      () => {
        loads.push(name);
        return fails ? Promise.reject(new Error('offline')) : Promise.resolve(Counter);
      };
    const notices: string[] = [];
    const stack = createWindowStack({
      loaders: { 'pages/test/a': loader('a'), 'pages/test/b': loader('b', true) },
      notify: (m) => notices.push(m),
    });
    // `a` loads, `b` rejects and the third page has no loader. The two real loaders have to run,
    // no notice may appear, and the launch window has to remain the only window.
    stack.root.prefetch('pages/test/a');
    stack.root.prefetch('pages/test/b');
    stack.root.prefetch('pages/test/none');
    await settle();
    expect(loads).toEqual(['a', 'b']);
    expect(stack.windows.map((w) => w.id)).toEqual([LAUNCH_ID]);
    expect(notices).toEqual([]);
  });

  it('reads query fields given in the page path', async () => {
    const { root } = setup();
    // The value is percent-encoded, so its inner question mark and equals sign do not split it
    // into further fields and are decoded back afterwards. `page` keeps only the part before the
    // first question mark.
    const win = root.open('pages/test/a?href=https%3A%2F%2Fx.test%2Fa%3Fb%3D1', 'article');
    await settle();
    expect(win.page).toBe('pages/test/a');
    expect(win.query).toEqual({ href: 'https://x.test/a?b=1' });
    expect(layer('article').exists()).toBe(true);
  });

  it('takes windows below the top out of reach', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a');
    root.open('pages/test/b', 'b');
    await settle();
    // With `b` on top, both the shell and `a` have to be out of reach, not just the window
    // directly beneath.
    expect(layer(LAUNCH_ID).attributes('inert')).toBeDefined();
    expect(layer('a').attributes('aria-hidden')).toBe('true');
    expect(layer('b').attributes('inert')).toBeUndefined();
  });

  it('lets a screen test open its screen with parameters and see what it opens', async () => {
    const Opener = defineComponent({
      setup() {
        const win = useTestWindow();
        const manager = useUntypedWindowManager();
        return () => h('button', { onClick: () => manager.open('pages/test/a', 'a', { name: win.params.next }) }, 'go');
      },
    });
    const screen = await mountScreen(Opener, { id: 'opener', params: { next: 'n1' }, pages });
    // Handing the screen to `windows` lets afterEach unmount it.
    windows = screen;
    await screen.screen.find('button').trigger('click');
    await settle();
    expect(screen.root.find('a')?.params).toEqual({ name: 'n1' });
    // The manager was obtained inside the screen, so the window it opens has that screen's window
    // as its opener.
    expect(screen.root.find('a')?.opener).toBe(screen.win);
  });

  it('knows the shell as the launch window and never closes it', () => {
    const stack = createWindowStack();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(stack.root.launchWindow().id).toBe(LAUNCH_ID);
    expect(stack.root.current()).toBe(stack.launch);
    // Closing the shell is refused with a warning instead of an error thrown, and the same window
    // object stays in the stack.
    stack.root.close(LAUNCH_ID);
    expect(stack.root.find(LAUNCH_ID)).toBe(stack.launch);
    expect(warn).toHaveBeenCalled();
  });
});

describe('back', () => {
  it('closes the top window and does nothing on the bare shell', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a');
    root.open('pages/test/b', 'b');
    await settle();
    root.back();
    // Checked without settle(): closing takes the window out of the stack at once, and only the
    // drawing follows later.
    expect(root.find('b')).toBeUndefined();
    expect(root.find('a')).toBeDefined();
    root.back();
    // The press before this one closed `a`, so this one meets the bare shell and must leave it
    // visible.
    root.back();
    expect(root.find('a')).toBeUndefined();
    expect(root.find(LAUNCH_ID)?.visible).toBe(true);
  });

  it("acts on the screen's own window when asked from that screen", async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a');
    root.open('pages/test/b', 'b');
    await settle();
    // `b` is on top, yet the manager bound to `a` closes `a`. Only the root's back() picks the top
    // window.
    managers.get('a')!.back();
    expect(root.find('a')).toBeUndefined();
    expect(root.find('b')).toBeDefined();
  });

  it('hides a preloaded window instead of closing it', async () => {
    const { root } = setup();
    // How the window was created decides what back does: a preloaded one is hidden, even after it
    // has been shown, so it can be shown again without being rebuilt.
    root.preload('pages/test/a', 'picker');
    root.show('picker');
    await settle();
    root.back();
    expect(root.find('picker')?.visible).toBe(false);
  });

  it('lets a window handle back itself', async () => {
    const handled: string[] = [];
    const Own = defineComponent({
      setup() {
        const manager = useUntypedWindowManager();
        const self = useTestWindow();
        // The handler replaces the default closing, so the window stays open and is merely hidden
        // by its own call to the manager.
        onWindowBack(() => {
          handled.push('back');
          manager.hide(self);
        });
        return () => h('p', 'own');
      },
    });
    windows = mountWindows({ pages: { 'pages/test/own': Own } });
    const win = windows.root.open('pages/test/own', 'own');
    await settle();
    windows.root.back();
    expect(handled).toEqual(['back']);
    expect(win.closed).toBe(false);
    expect(win.visible).toBe(false);
  });
});

describe('sub-windows', () => {
  const Parent = defineComponent({
    setup() {
      const manager = useUntypedWindowManager();
      const win = useTestWindow();
      // Opened during the parent's setup, before its WindowSlot is drawn. `parent` makes it a
      // sub-window, shown in that slot instead of as a layer of its own.
      manager.open('pages/test/a', 'childA', { name: 'in' }, { parent: win, animation: 'none' });
      return () => h('div', { class: 'parent' }, [h('h2', 'parent'), h(WindowSlot, { class: 'slot' })]);
    },
  });

  it('draws them in the parent’s slot, gives their back to the parent and closes them with it', async () => {
    log.length = 0;
    unmounts = 0;
    managers.clear();
    windows = mountWindows({ pages: { 'pages/test/parent': Parent, ...pages } });
    const parent = windows.root.open('pages/test/parent', 'parent');
    await settle();
    const child = windows.root.find('childA')!;
    expect(child.parent).toBe(parent);
    expect(windows.wrapper.find('.parent .slot [data-window="childA"]').text()).toBe('childA in 0');
    // Sub-windows do not count for topWindow(), although the child was opened after its parent.
    expect(windows.stack.topWindow()).toBe(parent);

    // Back on the child is passed to the parent, which closes and takes the child with it.
    // `unmounts` is 1 because only the child is a Counter.
    managers.get('childA')!.back();
    await settle();
    expect(parent.closed).toBe(true);
    expect(child.closed).toBe(true);
    expect(windows.wrapper.find('[data-window="childA"]').exists()).toBe(false);
    expect(unmounts).toBe(1);
  });
});

describe('events and hooks', () => {
  it('arrive after the sender’s call returns, in the order sent', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a');
    await settle();
    root.sendEvent('a', 'pingFun', { n: 1 });
    root.invokeHook('a', 'refreshFun', 'x', 2);
    // A target may be given as an id or as the window object. Events and hooks share one queue per
    // window, so the three run in the order sent, whatever their kind.
    root.sendEvent(root.find('a'), 'pingFun', { n: 3 });
    // Nothing has run yet: the queue starts on a later turn, so a sender never runs its receiver
    // inside its own call.
    expect(log).toEqual([]);
    await settle();
    expect(log).toEqual(['a:ping:1', 'a:refresh:x,2', 'a:ping:3']);
  });

  it('are skipped quietly for a missing window, listener or hook', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a');
    await settle();
    expect(() => {
      // The first four calls find no window, no listener or no hook. The last one has to arrive
      // all the same, which shows that the misses neither throw nor block the queue.
      root.sendEvent('nobody', 'pingFun', {});
      root.sendEvent(undefined, 'pingFun', {});
      root.invokeHook('a', 'noSuchFun');
      root.sendEvent('a', 'noSuchEvent');
      root.invokeHook('a', 'refreshFun', 'after');
    }).not.toThrow();
    await settle();
    expect(log).toEqual(['a:refresh:after']);
  });

  it('wait for the window’s page to mount before they are delivered', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a');
    // Sent straight after open(), before the page has registered its listeners. The queue holds
    // the event until the window is ready.
    root.sendEvent('a', 'pingFun', { n: 'early' });
    await settle();
    expect(log).toEqual(['a:ping:early']);
  });

  it('are dropped when the window closes first', async () => {
    const { root } = setup();
    root.open('pages/test/a', 'a');
    await settle();
    root.sendEvent('a', 'pingFun', { n: 1 });
    // Closes in the same turn as the send, before the queue has run, so the waiting event has to
    // be discarded.
    root.close('a');
    await settle();
    expect(log).toEqual([]);
  });

  it('run one at a time per window, waiting for a listener’s promise, and survive a failing one', async () => {
    const order: string[] = [];
    // Assigned when `slowFun` runs, so the test may call it only after that hook has started.
    let release!: () => void;
    const Slow = defineComponent({
      setup() {
        onTestHook('slowFun', async () => {
          order.push('slow start');
          await new Promise<void>((r) => (release = r));
          order.push('slow end');
        });
        onTestHook('failFun', () => {
          order.push('fail');
          // The queue catches the error and logs it once, then goes on to `nextFun`. The test
          // expects exactly one console error for that reason.
          throw new Error('boom');
        });
        onTestHook('nextFun', () => order.push('next'));
        return () => h('p', 'slow');
      },
    });
    windows = mountWindows({ pages: { 'pages/test/slow': Slow, ...pages } });
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    windows.root.open('pages/test/slow', 'slow');
    windows.root.open('pages/test/a', 'a');
    await settle();
    windows.root.invokeHook('slow', 'slowFun');
    windows.root.invokeHook('slow', 'failFun');
    windows.root.invokeHook('slow', 'nextFun');
    log.length = 0;
    windows.root.invokeHook('a', 'refreshFun', 'other');
    await settle();
    // Another window's queue is not held up.
    expect(order).toEqual(['slow start']);
    expect(log).toEqual(['a:refresh:other']);
    // Settles the promise that `slowFun` waits on. Only then may `failFun` and `nextFun` run, in
    // the order they were sent.
    release();
    await settle();
    expect(order).toEqual(['slow start', 'slow end', 'fail', 'next']);
    expect(error).toHaveBeenCalledTimes(1);
  });

  it('stop reaching a component once it is unmounted', async () => {
    // Lives outside the components, so the test can remove Child while the window around it stays
    // open. A listener follows the life of its component, not that of the window.
    const show = ref(true);
    const Child = defineComponent({
      setup() {
        onTestEvent('pingFun', () => void log.push('child'));
        return () => h('i');
      },
    });
    const Host = defineComponent({ setup: () => () => h('div', show.value ? [h(Child)] : []) });
    log.length = 0;
    windows = mountWindows({ pages: { 'pages/test/host': Host } });
    windows.root.open('pages/test/host', 'host');
    await settle();
    show.value = false;
    await settle();
    // The window still exists and accepts the event, but the listener went with Child, so the log
    // stays empty.
    windows.root.sendEvent('host', 'pingFun');
    await settle();
    expect(log).toEqual([]);
  });
});
