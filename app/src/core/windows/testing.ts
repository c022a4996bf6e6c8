/* eslint-disable vue/one-component-per-file -- the empty shell and the hook-recording page of the tests */
// Unit-test helpers: a real window stack and host over the test's own pages.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, getCurrentScope, h, onScopeDispose, type Component } from 'vue';
import { useWindow, useWindowStack } from './composables.ts';
import { createWindowStack, type WindowStack } from './manager.ts';
import type { UntypedOpenOptions, UntypedWindow, UntypedWindowManager, WindowManager, WindowParams } from './types.ts';
import WindowHost from './WindowHost.vue';

export interface TestWindows {
  wrapper: VueWrapper;
  stack: WindowStack;
  /** Plain names and records, as the platform would send them: tests may send what no screen would. */
  root: UntypedWindowManager;
  /** Messages the stack would have toasted (a missing page). */
  notices: string[];
  unmount(): void;
}

const emptyShell = defineComponent({ name: 'TestShell', render: () => h('div', { class: 'test-shell' }) });

/** Mounts a window host whose pages are the given components, keyed by page path. */
export function mountWindows(
  options: { pages?: Record<string, Component>; launch?: Component; historyBack?: boolean } = {},
): TestWindows {
  const notices: string[] = [];
  const loaders = Object.fromEntries(
    Object.entries(options.pages ?? {}).map(([path, component]) => [path, () => Promise.resolve(component)]),
  );
  const stack = createWindowStack({ loaders, notify: (m) => notices.push(m) });
  const wrapper = mount(WindowHost, {
    props: { launch: options.launch ?? emptyShell, stack, historyBack: options.historyBack ?? false },
    attachTo: document.body,
  });
  return { wrapper, stack, root: stack.root, notices, unmount: () => wrapper.unmount() };
}

/** Lets lazy pages load and mount and queued events and hooks run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) await flushPromises();
}

/**
 * Opens one screen in its own window, as another window would, and waits for it to mount.
 * `pages` adds the screens it may open in turn.
 */
export async function mountScreen(
  screen: Component,
  options: {
    id?: string;
    page?: string;
    params?: WindowParams;
    open?: UntypedOpenOptions;
    pages?: Record<string, Component>;
  } = {},
): Promise<TestWindows & { win: UntypedWindow; screen: VueWrapper }> {
  const page = options.page ?? 'pages/test/screen';
  const windows = mountWindows({ pages: { ...options.pages, [page]: screen } });
  const win = windows.root.open(page, options.id ?? 'screen', options.params, { animation: 'none', ...options.open });
  await settle();
  return { ...windows, win, screen: windows.wrapper.findComponent(screen) as VueWrapper };
}

/**
 * Receivers for the tests' stand-in pages, which listen to whatever a test sends them rather
 * than to what the catalogue gives their page.
 */
export function onTestEvent(name: string, listener: (payload: WindowParams) => unknown): void {
  listenInTest('event', name, listener);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function onTestHook(name: string, hook: (...args: any[]) => unknown): void {
  listenInTest('hook', name, hook);
}

function listenInTest(kind: 'event' | 'hook', name: string, fn: (...args: never[]) => unknown): void {
  const stop = useWindowStack().listen(useWindow(), kind, name, fn);
  if (getCurrentScope()) onScopeDispose(stop);
}

/** The stand-in page's own window, its parameters as the test gave them. */
export const useTestWindow = (): UntypedWindow => useWindow() as unknown as UntypedWindow;

/** The typed face screens use, over a test's plain manager, to call screen helpers from a test. */
export const typedManager = (manager: UntypedWindowManager): WindowManager => manager as unknown as WindowManager;

/** A page that records every call of the named hooks as [hook, ...args]. */
export function hookRecorder(hooks: readonly string[], log: unknown[][]): Component {
  return defineComponent({
    name: 'HookRecorder',
    setup() {
      for (const hook of hooks) onTestHook(hook, (...args: unknown[]) => void log.push([hook, ...args]));
      return () => h('div', { class: 'hook-recorder' });
    },
  });
}

/**
 * Opens `opener` (a page that may record hooks) and has it open the screen, so that the screen's
 * opener is a real window. `pages` adds the screens either may open.
 */
export async function mountScreenFromOpener(
  screen: Component,
  target: { page: string; id: string; params?: WindowParams },
  opener: { page: string; id: string; component: Component },
  pages: Record<string, Component> = {},
): Promise<TestWindows & { win: UntypedWindow; openerWindow: UntypedWindow }> {
  const windows = mountWindows({ pages: { ...pages, [opener.page]: opener.component, [target.page]: screen } });
  const openerWindow = windows.root.open(opener.page, opener.id, {}, { animation: 'none' });
  await settle();
  const win = windows.stack.managerFor(openerWindow).open(target.page, target.id, target.params, { animation: 'none' });
  await settle();
  return { ...windows, win, openerWindow };
}
