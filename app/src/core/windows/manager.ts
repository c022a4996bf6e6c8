import { markRaw, shallowReactive, type Component } from 'vue';
import { platform } from '../platform/index.ts';
import { createDeliveryQueue, type DeliveryQueue } from './deliveryQueue.ts';
import type {
  ShowOptions,
  UntypedOpenOptions,
  UntypedRef,
  UntypedTitleBar,
  UntypedWindow,
  UntypedWindowManager,
  WindowAnimation,
  WindowParams,
} from './types.ts';

export type PageLoader = () => Promise<Component>;

/** The shell window's identifier. */
export const LAUNCH_ID = 'velora';
export const DEFAULT_ANIMATION_MS = 300;
export const PAGE_MISSING = '页面不存在';

type Listener = (...args: never[]) => unknown;
type ListenerKind = 'event' | 'hook';

export interface EnterAnimation {
  animation: Exclude<WindowAnimation, 'none'>;
  duration: number;
}

/** A window as the host draws it; screens only ever see its UntypedWindow face. */
export interface WindowEntry extends UntypedWindow {
  /** Distinguishes a window from a later one with the same identifier. */
  readonly serial: number;
  readonly stack: WindowStack;
  readonly parent: WindowEntry | undefined;
  readonly opener: WindowEntry | undefined;
  visible: boolean;
  closed: boolean;
  /** Stacking order; the last shown is on top. */
  order: number;
  readonly preloaded: boolean;
  /** Kept laid out while hidden (preloaded with `laidOut`). */
  readonly laidOut: boolean;
  component: Component | undefined;
  enter: EnterAnimation | undefined;
  /** The opener's bar, with the buttons the window put into it since. */
  titleBar: UntypedTitleBar | undefined;
  readonly inbox: DeliveryQueue;
  readonly listeners: Record<ListenerKind, Map<string, Set<Listener>>>;
  readonly backHandlers: (() => void)[];
}

export interface WindowStack {
  /** Every open window in creation order (the host keeps DOM order stable; `order` stacks them). */
  readonly windows: readonly WindowEntry[];
  readonly launch: WindowEntry;
  /** Not bound to a screen: windows it opens have no opener; `back()` acts on the top window. */
  readonly root: UntypedWindowManager;
  managerFor(win: UntypedWindow): UntypedWindowManager;
  /** The open window a reference names, if any. */
  entryOf(ref: UntypedRef | undefined): WindowEntry | undefined;
  /** The visible full-screen window on top of the shell, if any. */
  topWindow(): WindowEntry | undefined;
  childrenOf(win: UntypedWindow): WindowEntry[];
  setLaunchPage(component: Component): void;
  /** The page is mounted and its listeners are registered: deliveries may start. */
  markReady(win: UntypedWindow): void;
  endAnimation(win: UntypedWindow): void;
  /** Registers a listener of this window's; returns its removal. */
  listen(win: UntypedWindow, kind: ListenerKind, name: string, fn: Listener): () => void;
  onBack(win: UntypedWindow, handler: () => void): () => void;
  /**
   * Puts a button into the window's native title bar in place of the one that invokes the same
   * hook, else after the others; a window without a bar gets none.
   */
  putTitleBarButton(win: UntypedWindow, button: UntypedTitleBarButton): void;
}

export type UntypedTitleBarButton = UntypedTitleBar['buttons'][number];

export interface WindowStackOptions {
  /** Page path → lazy loader of its screen. */
  loaders?: Record<string, PageLoader>;
  /** How a missing page is told to the member. */
  notify?: (message: string) => void;
}

function platformToast(message: string): void {
  try {
    platform().feedback.toast(message);
  } catch {
    // No platform layer yet (early start, some tests): the console line is enough.
  }
}

function splitPage(page: string): { path: string; query: Record<string, string> } {
  const at = page.indexOf('?');
  if (at < 0) return { path: page, query: {} };
  return { path: page.slice(0, at), query: Object.fromEntries(new URLSearchParams(page.slice(at + 1))) };
}

/** What `open` hands back for a page that does not exist: closed, in no stack, harmless to use. */
function absentWindow(
  id: string,
  page: string,
  params: WindowParams,
  opener: UntypedWindow | undefined,
): UntypedWindow {
  return Object.freeze({
    id,
    page,
    params: Object.freeze({ ...params }),
    query: Object.freeze({}),
    parent: undefined,
    opener,
    visible: false,
    closed: true,
    titleBar: undefined,
  });
}

async function runEach(label: string, fns: Set<Listener> | undefined, args: readonly unknown[]): Promise<void> {
  // A copy: a listener may remove itself or add others while running.
  for (const fn of [...(fns ?? [])]) {
    try {
      await (fn as (...a: unknown[]) => unknown)(...args);
    } catch (error) {
      console.error(`[windows] ${label} failed`, error);
    }
  }
}

export function createWindowStack(options: WindowStackOptions = {}): WindowStack {
  const loaders = options.loaders ?? {};
  const notify = options.notify ?? platformToast;
  const windows = shallowReactive<WindowEntry[]>([]);
  const managers = new WeakMap<UntypedWindow, UntypedWindowManager>();
  let serials = 0;
  let orders = 0;

  function makeEntry(init: {
    id: string;
    page: string;
    query: Record<string, string>;
    params: WindowParams;
    opener: WindowEntry | undefined;
    parent: WindowEntry | undefined;
    titleBar: UntypedTitleBar | undefined;
    preloaded: boolean;
    laidOut: boolean;
  }): WindowEntry {
    return shallowReactive<WindowEntry>({
      ...init,
      params: Object.freeze({ ...init.params }),
      query: Object.freeze(init.query),
      serial: ++serials,
      stack,
      visible: false,
      closed: false,
      order: 0,
      component: undefined,
      enter: undefined,
      inbox: markRaw(createDeliveryQueue(init.id)),
      listeners: markRaw({ event: new Map(), hook: new Map() }),
      backHandlers: markRaw([]),
    });
  }

  function entryOf(ref: UntypedRef | undefined): WindowEntry | undefined {
    if (ref === undefined) return undefined;
    if (typeof ref === 'string') return windows.find((w) => w.id === ref);
    return windows.find((w) => w === ref);
  }

  function bringToTop(entry: WindowEntry, show: ShowOptions = {}): void {
    const animation = show.animation ?? 'none';
    entry.order = ++orders;
    entry.visible = true;
    entry.enter = animation === 'none' ? undefined : { animation, duration: show.duration ?? DEFAULT_ANIMATION_MS };
  }

  function create(
    page: string,
    id: string,
    params: WindowParams,
    open: UntypedOpenOptions,
    opener: WindowEntry | undefined,
    preloaded: boolean,
  ): UntypedWindow {
    const { path, query } = splitPage(page);
    const loader = Object.hasOwn(loaders, path) ? loaders[path] : undefined;
    const parent = open.parent === undefined ? undefined : entryOf(open.parent);
    if (!loader || (open.parent !== undefined && !parent)) {
      console.error(
        loader ? `[windows] "${id}" cannot open inside a closed window` : `[windows] no page "${path}" for "${id}"`,
      );
      if (!loader) notify(PAGE_MISSING);
      return absentWindow(id, path, params, opener);
    }
    const entry = makeEntry({
      id,
      page: path,
      query,
      params,
      opener,
      parent,
      titleBar: open.titleBar,
      preloaded,
      laidOut: preloaded && open.laidOut === true,
    });
    windows.push(entry);
    if (!preloaded) bringToTop(entry, { animation: 'slide-in-right', ...open });
    loader().then(
      (component) => {
        if (!entry.closed) entry.component = markRaw(component);
      },
      (error: unknown) => {
        console.error(`[windows] the page "${path}" failed to load`, error);
        // Nothing will ever listen; let queued deliveries be skipped rather than held.
        entry.inbox.open();
      },
    );
    return entry;
  }

  function closeEntry(entry: WindowEntry): void {
    for (const child of windows.filter((w) => w.parent === entry)) closeEntry(child);
    entry.closed = true;
    entry.visible = false;
    entry.inbox.dispose();
    const at = windows.indexOf(entry);
    if (at >= 0) windows.splice(at, 1);
  }

  function back(from: WindowEntry | undefined): void {
    let win = from;
    while (win?.parent) win = win.parent;
    // The shell and its tabs stay for the life of the app.
    if (!win || win === launch || win.closed) return;
    const handler = win.backHandlers.at(-1);
    if (handler) {
      try {
        handler();
      } catch (error) {
        console.error(`[windows] the back handler of "${win.id}" failed`, error);
      }
    } else if (win.preloaded) {
      win.visible = false;
    } else {
      closeEntry(win);
    }
  }

  function deliver(ref: UntypedRef | undefined, kind: ListenerKind, name: string, args: readonly unknown[]): void {
    const target = entryOf(ref);
    if (!target) return;
    target.inbox.push(() => runEach(`${kind} "${name}" of "${target.id}"`, target.listeners[kind].get(name), args));
  }

  function makeManager(bound: WindowEntry | undefined): UntypedWindowManager {
    const openWindow: UntypedWindowManager['open'] = (page, id, params = {}, open = {}) => {
      const existing = entryOf(id);
      if (existing) {
        // Its old parameters stay; only a window coming back into view slides in.
        bringToTop(existing, { animation: existing.visible ? 'none' : 'slide-in-right', ...open });
        return existing;
      }
      return create(page, id, params, open, bound, false);
    };
    return {
      open: openWindow,
      preload(page, id, params = {}, open = {}) {
        return entryOf(id) ?? create(page, id, params, open, bound, true);
      },
      prefetch(page) {
        const { path } = splitPage(page);
        // A page that fails to load now tells the member when it is opened.
        if (Object.hasOwn(loaders, path)) loaders[path]?.().catch(() => undefined);
      },
      // Until its page exists the stack tells the member "页面不存在", as for any missing page.
      openPlanned: (...args) => void openWindow(...args),
      show(win, show) {
        const entry = entryOf(win);
        if (entry) bringToTop(entry, show);
      },
      hide(win) {
        const entry = entryOf(win);
        if (!entry) return;
        entry.visible = false;
        entry.enter = undefined;
      },
      close(win) {
        const entry = entryOf(win);
        if (entry === launch) console.warn('[windows] the shell window is never closed');
        else if (entry) closeEntry(entry);
      },
      back: () => back(bound ?? topWindow()),
      find: (id) => entryOf(id),
      launchWindow: () => launch,
      opener: (win) => entryOf(win)?.opener ?? (typeof win === 'string' ? undefined : win.opener),
      current: () => bound ?? launch,
      sendEvent: (win, name, payload = {}) => deliver(win, 'event', name, [payload]),
      invokeHook: (win, name, ...args) => deliver(win, 'hook', name, args),
    };
  }

  function topWindow(): WindowEntry | undefined {
    let top: WindowEntry | undefined;
    for (const w of windows) {
      if (w !== launch && !w.parent && w.visible && (!top || w.order > top.order)) top = w;
    }
    return top;
  }

  const stack: WindowStack = {
    windows,
    get launch() {
      return launch;
    },
    get root() {
      return root;
    },
    managerFor(win) {
      const entry = entryOf(win);
      if (!entry) return root;
      let manager = managers.get(entry);
      if (!manager) managers.set(entry, (manager = makeManager(entry)));
      return manager;
    },
    entryOf,
    topWindow,
    childrenOf: (win) => windows.filter((w) => w.parent === win),
    setLaunchPage(component) {
      launch.component = markRaw(component);
    },
    markReady(win) {
      entryOf(win)?.inbox.open();
    },
    endAnimation(win) {
      const entry = entryOf(win);
      if (entry) entry.enter = undefined;
    },
    listen(win, kind, name, fn) {
      const entry = entryOf(win);
      if (!entry) return () => {};
      const map = entry.listeners[kind];
      const set = map.get(name) ?? new Set();
      map.set(name, set);
      set.add(fn);
      return () => set.delete(fn);
    },
    onBack(win, handler) {
      const entry = entryOf(win);
      if (!entry) return () => {};
      entry.backHandlers.push(handler);
      return () => {
        const at = entry.backHandlers.lastIndexOf(handler);
        if (at >= 0) entry.backHandlers.splice(at, 1);
      };
    },
    putTitleBarButton(win, button) {
      const entry = entryOf(win);
      const bar = entry?.titleBar;
      if (!entry || !bar) return;
      const at = bar.buttons.findIndex((b) => b.hook === button.hook);
      const buttons = at < 0 ? [...bar.buttons, button] : bar.buttons.map((b, i) => (i === at ? button : b));
      // A new bar, so that the host draws the change.
      entry.titleBar = { ...bar, buttons };
    },
  };

  const launch = makeEntry({
    id: LAUNCH_ID,
    page: 'index',
    query: {},
    params: {},
    opener: undefined,
    parent: undefined,
    titleBar: undefined,
    preloaded: false,
    laidOut: false,
  });
  launch.visible = true;
  windows.push(launch);
  const root = makeManager(undefined);

  return stack;
}
