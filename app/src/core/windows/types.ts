import type { PageWindows } from '../../pages/catalogue.ts';
import type { IconName } from '../icons/names.ts';

// ---- The catalogue's terms -------------------------------------------------------------------

/** Nothing: a window without parameters, events or hooks. */
export type None = Record<never, never>;

/**
 * One page's window as the catalogue declares it: its identifier, its window parameters, the
 * events it listens to (name → payload) and the hooks it offers (name → arguments).
 */
export interface Win<
  Id extends string,
  Params extends object = None,
  Events extends object = None,
  Hooks extends object = None,
> {
  id: Id;
  params: Params;
  events: Events;
  hooks: Hooks;
  built: true;
}

/**
 * A window that built screens already link to, send to or invoke, whose page is still to be
 * written. Its events and hooks are checked like any other's; it is opened only through
 * `openPlanned`, which shows "页面不存在" while the page is missing.
 */
export interface Planned<
  Id extends string,
  Params extends object = None,
  Events extends object = None,
  Hooks extends object = None,
> extends Omit<Win<Id, Params, Events, Hooks>, 'built'> {
  built: false;
}

/** A page path of the catalogue, e.g. "pages/my/login"; "index" is the shell's. */
export type PagePath = keyof PageWindows & string;
type Entry<P extends PagePath> = PageWindows[P];

export type BuiltPage = { [P in PagePath]: Entry<P>['built'] extends true ? P : never }[PagePath];
export type PlannedPage = Exclude<PagePath, BuiltPage>;

export type IdOf<P extends PagePath> = Entry<P>['id'];
export type WindowId = IdOf<PagePath>;
/** The pages whose windows may carry the identifier `I`. */
export type PageOfId<I extends string> = { [P in PagePath]: I extends IdOf<P> ? P : never }[PagePath];
export type ParamsOf<P extends PagePath> = Entry<P>['params'];

// A union of pages (a window whose page is not known here) accepts what any of them accepts.
export type EventName<P extends PagePath> = P extends PagePath ? keyof Entry<P>['events'] & string : never;
export type EventPayload<P extends PagePath, E extends string> = P extends PagePath
  ? E extends keyof Entry<P>['events']
    ? Entry<P>['events'][E]
    : never
  : never;
export type HookName<P extends PagePath> = P extends PagePath ? keyof Entry<P>['hooks'] & string : never;
export type HookArgs<P extends PagePath, H extends string> = P extends PagePath
  ? H extends keyof Entry<P>['hooks']
    ? Entry<P>['hooks'][H] extends readonly unknown[]
      ? Entry<P>['hooks'][H]
      : never
    : never
  : never;

/** The window parameters, left out when the page needs none, then the options. */
type OpenArgs<P extends PagePath> =
  object extends ParamsOf<P>
    ? [params?: ParamsOf<P>, options?: OpenOptions<P>]
    : [params: ParamsOf<P>, options?: OpenOptions<P>];

// ---- Title bars and options ------------------------------------------------------------------

/** A button of the native title bar: it invokes one of its window's hooks on that window. */
export type TitleBarButton<P extends PagePath = PagePath> = {
  icon: IconName;
  /** Accessible name in the app's language, e.g. "返回", "分享". */
  ariaLabel: string;
  side: 'left' | 'right';
  fontSize?: number;
  /** A toggle's state, told as `aria-pressed`; none for a plain button. */
  pressed?: boolean;
} & { [H in HookName<P>]: { hook: H; args?: HookArgs<P, H> } }[HookName<P>];

/** What a window changes of its own title bar button as its state changes. */
export type TitleBarButtonStyle = Partial<Pick<TitleBarButton, 'icon' | 'ariaLabel' | 'pressed'>>;

/** The title bar an opener gives a window (hotel, room and goods detail). */
export interface TitleBarOptions<P extends PagePath = PagePath> {
  backgroundColor: string;
  titleText: string;
  titleColor: string;
  /** Transparent at the top, turning to the background colour as the page scrolls. */
  gradient?: boolean;
  bottomLineColor?: string;
  buttons: TitleBarButton<P>[];
}

export type WindowAnimation = 'slide-in-right' | 'none';

export interface ShowOptions {
  animation?: WindowAnimation;
  /** Milliseconds; 300 when an animation is asked for without one. */
  duration?: number;
}

export interface OpenOptions<P extends PagePath = PagePath> extends ShowOptions {
  titleBar?: TitleBarOptions<P>;
  /**
   * Open as a sub-window filling part of `parent` (the city picker's two lists, the shell's tab
   * windows): it is drawn where the parent's page places `<WindowSlot />`, and closes with it.
   */
  parent?: WindowRef;
  /**
   * For `preload`: while hidden the window stays laid out, unseen and out of reach, so that
   * showing it is mostly a paint. For a screen dear to draw that is likely next (the hotel list).
   */
  laidOut?: boolean;
}

// ---- Windows ---------------------------------------------------------------------------------

/** One window of the stack, as other windows see it; `P` is its page when known. */
export interface AppWindow<P extends PagePath = PagePath> {
  readonly id: string;
  /** Page path, e.g. "pages/my/login", without any query. */
  readonly page: P;
  readonly params: Readonly<ParamsOf<P>>;
  /** Query fields given after "?" in the page path, e.g. the article's `href`. */
  readonly query: Readonly<Record<string, string>>;
  /** The window this one is a sub-window of. */
  readonly parent: AppWindow | undefined;
  readonly opener: AppWindow | undefined;
  readonly visible: boolean;
  readonly closed: boolean;
  readonly titleBar: TitleBarOptions<P> | undefined;
}

/** A window, or the identifier of one. */
export type WindowRef = AppWindow | WindowId;
/** The pages a reference may name. */
export type PagesOf<R extends WindowRef> = R extends AppWindow<infer P> ? P : R extends string ? PageOfId<R> : never;

/**
 * The window operations a screen uses, checked against the catalogue as `useApi` is against the
 * contract. The manager a screen gets from `useWindowManager()` is bound to that screen's window:
 * it is the opener of every window it opens.
 */
export interface WindowManager {
  /** Shows an open window with its old parameters, or creates it on top. */
  open<P extends BuiltPage>(page: P | `${P}?${string}`, id: IdOf<P>, ...args: OpenArgs<P>): AppWindow<P>;
  /** Creates the window hidden. Back hides a preloaded window instead of closing it. */
  preload<P extends BuiltPage>(page: P, id: IdOf<P>, ...args: OpenArgs<P>): AppWindow<P>;
  /** Loads a page's code and creates no window, so that its first opening does not wait for it. */
  prefetch(page: BuiltPage): void;
  /**
   * Opens a page the catalogue marks as planned: while its screen is still to be written the member
   * is told "页面不存在". When the page is built its entry becomes a `Win` and each of these calls
   * stops compiling until it is turned into `open`.
   */
  openPlanned<P extends PlannedPage>(page: P | `${P}?${string}`, id: IdOf<P>, ...args: OpenArgs<P>): void;
  show(win: WindowRef, options?: ShowOptions): void;
  hide(win: WindowRef): void;
  close(win: WindowRef): void;
  /**
   * What the back arrow and the phone's back key do, for this manager's window (the top window
   * for the root manager): its own back handler if it has one, else hide it when it was
   * preloaded, else close it. A sub-window's back is its parent's; the shell ignores back.
   */
  back(): void;
  find<I extends WindowId>(id: I): AppWindow<PageOfId<I>> | undefined;
  launchWindow(): AppWindow<'index'>;
  opener(win: WindowRef): AppWindow | undefined;
  /** The window this manager is bound to. */
  current(): AppWindow;
  /** Delivered later, one at a time per target; a missing target or listener is skipped. */
  sendEvent<R extends WindowRef, E extends EventName<PagesOf<R>>>(
    win: R | undefined,
    name: E,
    payload: EventPayload<PagesOf<R>, E>,
  ): void;
  /** Delivered like events; the caller gets no result and never an error. */
  invokeHook<R extends WindowRef, H extends HookName<PagesOf<R>>>(
    win: R | undefined,
    name: H,
    ...args: HookArgs<PagesOf<R>, H>
  ): void;
}

// ---- The untyped layer beneath ---------------------------------------------------------------

export type WindowParams = Readonly<Record<string, unknown>>;

/** A window as the stack holds it: any page path, parameters as a plain record. */
export interface UntypedWindow {
  readonly id: string;
  readonly page: string;
  readonly params: WindowParams;
  readonly query: Readonly<Record<string, string>>;
  readonly parent: UntypedWindow | undefined;
  readonly opener: UntypedWindow | undefined;
  readonly visible: boolean;
  readonly closed: boolean;
  readonly titleBar: UntypedTitleBar | undefined;
}

/** Any window (the stack finds windows by identity) or an identifier. */
export type UntypedRef = UntypedWindow | AppWindow | string;

export interface UntypedTitleBar extends Omit<TitleBarOptions, 'buttons'> {
  buttons: (Omit<TitleBarButton, 'hook' | 'args'> & { hook: string; args?: readonly unknown[] })[];
}

export interface UntypedOpenOptions extends ShowOptions {
  titleBar?: UntypedTitleBar;
  parent?: UntypedRef;
  laidOut?: boolean;
}

/** The same operations over plain names and records: the stack's own, and the tests'. */
export interface UntypedWindowManager {
  open(page: string, id: string, params?: WindowParams, options?: UntypedOpenOptions): UntypedWindow;
  preload(page: string, id: string, params?: WindowParams, options?: UntypedOpenOptions): UntypedWindow;
  prefetch(page: string): void;
  openPlanned(page: string, id: string, params?: WindowParams, options?: UntypedOpenOptions): void;
  show(win: UntypedRef, options?: ShowOptions): void;
  hide(win: UntypedRef): void;
  close(win: UntypedRef): void;
  back(): void;
  find(id: string): UntypedWindow | undefined;
  launchWindow(): UntypedWindow;
  opener(win: UntypedRef): UntypedWindow | undefined;
  current(): UntypedWindow;
  sendEvent(win: UntypedRef | undefined, name: string, payload?: WindowParams): void;
  invokeHook(win: UntypedRef | undefined, name: string, ...args: readonly unknown[]): void;
}

export type Hook = (...args: never[]) => unknown;
