import { getCurrentScope, inject, nextTick, onScopeDispose, watch } from 'vue';
import { stackKey, windowKey } from './context.ts';
import type { UntypedTitleBarButton, WindowEntry, WindowStack } from './manager.ts';
import type {
  AppWindow,
  EventName,
  EventPayload,
  HookArgs,
  HookName,
  PagePath,
  TitleBarButton,
  TitleBarButtonStyle,
  UntypedWindowManager,
  WindowManager,
} from './types.ts';

function requireWindow(what: string): WindowEntry {
  const win = inject(windowKey, undefined);
  if (!win) throw new Error(`${what} must be called in the setup of a component inside a window`);
  return win;
}

function whileMounted(stop: () => void): void {
  if (getCurrentScope()) onScopeDispose(stop);
}

/**
 * This screen's window: its identifier, parameters, opener and visibility. A screen names its
 * own page (`useWindow<'pages/my/login'>()`) to read its parameters as the catalogue gives them.
 */
export function useWindow<P extends PagePath = PagePath>(): AppWindow<P> {
  return requireWindow('useWindow()') as unknown as AppWindow<P>;
}

/** The stack this component is drawn in. */
export function useWindowStack(): WindowStack {
  const stack = inject(windowKey, undefined)?.stack ?? inject(stackKey, undefined);
  if (!stack) throw new Error('useWindowStack() must be called inside a window host');
  return stack;
}

/** The plain operations beneath `useWindowManager()`, for the window machinery itself. */
export function useUntypedWindowManager(): UntypedWindowManager {
  const win = inject(windowKey, undefined);
  return win ? win.stack.managerFor(win) : useWindowStack().root;
}

/** Window operations bound to this screen's window, which becomes the opener of what it opens. */
export function useWindowManager(): WindowManager {
  // The catalogue's types over the same operations: the stack itself takes any name and record.
  return useUntypedWindowManager() as unknown as WindowManager;
}

/** Listens for a custom event sent to `win` (this screen's window), while the component lives. */
export function onWindowEvent<P extends PagePath, E extends EventName<P>>(
  win: AppWindow<P>,
  name: E,
  listener: (payload: EventPayload<P, E>) => unknown,
): void {
  const entry = requireWindow('onWindowEvent()');
  whileMounted(entry.stack.listen(win, 'event', name, listener as (payload: never) => unknown));
}

/** Offers a named hook that other windows invoke on `win` (this screen's window), while the component lives. */
export function onWindowHook<P extends PagePath, H extends HookName<P>>(
  win: AppWindow<P>,
  name: H,
  hook: (...args: HookArgs<P, H>) => unknown,
): void {
  const entry = requireWindow('onWindowHook()');
  whileMounted(entry.stack.listen(win, 'hook', name, hook as (...args: never[]) => unknown));
}

/**
 * The window handles the back arrow and back key itself (the payment window, the city picker)
 * instead of being closed. The handler must hide or close the window with the manager, not call back().
 */
export function onWindowBack(handler: () => void): void {
  const win = requireWindow('onWindowBack()');
  whileMounted(win.stack.onBack(win, handler));
}

/**
 * Runs `shown` each time this screen's window turns visible, after the page has been laid out.
 * Controls that measure themselves (Vant's swipeable tabs and swipes) measure nothing while their
 * window is hidden, and must be told to measure again once it shows.
 */
export function onWindowShown(shown: () => void): void {
  const win = requireWindow('onWindowShown()');
  whileMounted(
    watch(
      () => win.visible,
      (visible) => {
        if (visible) void nextTick(shown);
      },
    ),
  );
}

/**
 * A button of the screen's own in the native title bar its opener gave (the details' heart),
 * invoking one of the window's hooks as the opener's buttons do. Answers the way to restyle it as
 * its state changes; a window opened without a bar shows nothing.
 */
export function useTitleBarButton<P extends PagePath>(
  win: AppWindow<P>,
  button: TitleBarButton<P>,
): (style: TitleBarButtonStyle) => void {
  const entry = requireWindow('useTitleBarButton()');
  let current = button as UntypedTitleBarButton;
  entry.stack.putTitleBarButton(win, current);
  return (style) => {
    current = { ...current, ...style };
    entry.stack.putTitleBarButton(win, current);
  };
}
