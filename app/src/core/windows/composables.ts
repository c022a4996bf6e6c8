import { getCurrentScope, inject, onScopeDispose } from 'vue';
import { stackKey, windowKey } from './context.ts';
import { windowStack, type WindowEntry, type WindowStack } from './manager.ts';
import type { AppWindow, WindowManager } from './types.ts';

function requireWindow(what: string): WindowEntry {
  const win = inject(windowKey, undefined);
  if (!win) throw new Error(`${what} must be called in the setup of a component inside a window`);
  return win;
}

function whileMounted(stop: () => void): void {
  if (getCurrentScope()) onScopeDispose(stop);
}

/** This screen's window: its identifier, parameters, opener and visibility. */
export function useWindow(): AppWindow {
  return requireWindow('useWindow()');
}

/** The stack this component is drawn in (the app's own outside any host). */
export function useWindowStack(): WindowStack {
  return inject(windowKey, undefined)?.stack ?? inject(stackKey, undefined) ?? windowStack;
}

/** Window operations bound to this screen's window, which becomes the opener of what it opens. */
export function useWindowManager(): WindowManager {
  const win = inject(windowKey, undefined);
  return win ? win.stack.managerFor(win) : useWindowStack().root;
}

/** Listens for a custom event sent to this window, while the component lives. */
export function onWindowEvent<P extends Record<string, unknown> = Record<string, unknown>>(
  name: string,
  listener: (payload: P) => unknown,
): void {
  const win = requireWindow('onWindowEvent()');
  whileMounted(win.stack.listen(win, 'event', name, listener as (payload: never) => unknown));
}

/** Offers a named hook that other windows invoke on this one, while the component lives. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function onWindowHook(name: string, hook: (...args: any[]) => unknown): void {
  const win = requireWindow('onWindowHook()');
  whileMounted(win.stack.listen(win, 'hook', name, hook));
}

/**
 * The window handles the back arrow and back key itself (the payment and date windows) instead
 * of being closed. The handler must hide or close the window with the manager, not call back().
 */
export function onWindowBack(handler: () => void): void {
  const win = requireWindow('onWindowBack()');
  whileMounted(win.stack.onBack(win, handler));
}
