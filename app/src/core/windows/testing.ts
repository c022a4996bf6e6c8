/* eslint-disable vue/one-component-per-file -- the empty shell and the hook-recording page of the tests */
// Unit-test helpers: a real window stack and host over the test's own pages.
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { defineComponent, h, type Component } from 'vue';
import { createWindowStack, type WindowStack } from './manager.ts';
import type { AppWindow, OpenOptions, WindowManager, WindowParams } from './types.ts';
import WindowHost from './WindowHost.vue';
import { onWindowHook } from './composables.ts';

export interface TestWindows {
  wrapper: VueWrapper;
  stack: WindowStack;
  root: WindowManager;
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
    open?: OpenOptions;
    pages?: Record<string, Component>;
  } = {},
): Promise<TestWindows & { win: AppWindow; screen: VueWrapper }> {
  const page = options.page ?? 'pages/test/screen';
  const windows = mountWindows({ pages: { ...options.pages, [page]: screen } });
  const win = windows.root.open(page, options.id ?? 'screen', options.params, { animation: 'none', ...options.open });
  await settle();
  return { ...windows, win, screen: windows.wrapper.findComponent(screen) as VueWrapper };
}

/** A page that records every call of the named hooks as [hook, ...args]. */
export function hookRecorder(hooks: readonly string[], log: unknown[][]): Component {
  return defineComponent({
    name: 'HookRecorder',
    setup() {
      for (const hook of hooks) onWindowHook(hook, (...args: unknown[]) => void log.push([hook, ...args]));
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
): Promise<TestWindows & { win: AppWindow; openerWindow: AppWindow }> {
  const windows = mountWindows({ pages: { ...pages, [opener.page]: opener.component, [target.page]: screen } });
  const openerWindow = windows.root.open(opener.page, opener.id, {}, { animation: 'none' });
  await settle();
  const win = windows.stack.managerFor(openerWindow).open(target.page, target.id, target.params, { animation: 'none' });
  await settle();
  return { ...windows, win, openerWindow };
}
