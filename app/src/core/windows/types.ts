import type { IconName } from '../icons/names.ts';

export type WindowParams = Record<string, unknown>;

/** A button of the native title bar: it invokes a hook on the window that carries the bar. */
export interface TitleBarButton {
  icon: IconName;
  /** Accessible name in the app's language, e.g. "返回", "分享". */
  ariaLabel: string;
  side: 'left' | 'right';
  fontSize?: number;
  hook: string;
  args?: unknown[];
}

/** The title bar an opener gives a window (hotel, room and goods detail). */
export interface TitleBarOptions {
  backgroundColor: string;
  titleText: string;
  titleColor: string;
  /** Transparent at the top, turning to the background colour as the page scrolls. */
  gradient?: boolean;
  bottomLineColor?: string;
  buttons: TitleBarButton[];
}

export type WindowAnimation = 'slide-in-right' | 'none';

export interface ShowOptions {
  animation?: WindowAnimation;
  /** Milliseconds; 300 when an animation is asked for without one. */
  duration?: number;
}

export interface OpenOptions extends ShowOptions {
  titleBar?: TitleBarOptions;
  /**
   * Open as a sub-window filling part of `parent` (the city picker's two lists, the shell's tab
   * windows): it is drawn where the parent's page places `<WindowSlot />`, and closes with it.
   */
  parent?: WindowRef;
}

/** One window of the stack, as other windows see it. */
export interface AppWindow {
  readonly id: string;
  /** Page path, e.g. "pages/my/login", without any query. */
  readonly page: string;
  readonly params: Readonly<WindowParams>;
  /** Query fields given after "?" in the page path, e.g. the article's `href`. */
  readonly query: Readonly<Record<string, string>>;
  /** The window this one is a sub-window of. */
  readonly parent: AppWindow | undefined;
  readonly opener: AppWindow | undefined;
  readonly visible: boolean;
  readonly closed: boolean;
  readonly titleBar: TitleBarOptions | undefined;
}

export type WindowRef = AppWindow | string;

/**
 * The window operations a screen uses. The manager a screen gets from `useWindowManager()` is
 * bound to that screen's window: it is the opener of every window it opens.
 */
export interface WindowManager {
  /** Shows an open window with its old parameters, or creates it on top. */
  open(page: string, id: string, params?: WindowParams, options?: OpenOptions): AppWindow;
  /** Creates the window hidden. Back hides a preloaded window instead of closing it. */
  preload(page: string, id: string, params?: WindowParams, options?: OpenOptions): AppWindow;
  show(win: WindowRef, options?: ShowOptions): void;
  hide(win: WindowRef): void;
  close(win: WindowRef): void;
  /**
   * What the back arrow and the phone's back key do, for this manager's window (the top window
   * for the root manager): its own back handler if it has one, else hide it when it was
   * preloaded, else close it. A sub-window's back is its parent's; the shell ignores back.
   */
  back(): void;
  find(id: string): AppWindow | undefined;
  launchWindow(): AppWindow;
  opener(win: WindowRef): AppWindow | undefined;
  /** The window this manager is bound to. */
  current(): AppWindow;
  /** Delivered later, one at a time per target; a missing target or listener is skipped. */
  sendEvent(win: WindowRef | undefined, name: string, payload?: Record<string, unknown>): void;
  /** Delivered like events; the caller gets no result and never an error. */
  invokeHook(win: WindowRef | undefined, name: string, ...args: unknown[]): void;
}

export type Hook = (...args: never[]) => unknown;
