/*
 * Answers for the phone out of a window's browser APIs: user agent, visible height, page
 * visibility and focus. Values are read afresh at each call or event. Each subscription returns a
 * function that removes its own listener, and it goes on listening until the caller runs that
 * function.
 */
import type { Device } from '../types.ts';

/** iPhone, iPad and iPod, and iPadOS, whose Safari says "Macintosh" but has a touch screen. */
export function detectIOS(userAgent: string, maxTouchPoints: number): boolean {
  return /iPhone|iPad|iPod/.test(userAgent) || (/Macintosh/.test(userAgent) && maxTouchPoints > 1);
}

export function createWebDevice(win: Window = window): Device {
  const doc = win.document;
  const viewport = () => win.visualViewport;
  const height = () => viewport()?.height ?? win.innerHeight;

  const onVisibility = (state: DocumentVisibilityState, listener: () => void) => {
    // Hiding and showing arrive through the same event, so each subscription filters for its own
    // state. The handler is kept by name because removal needs the same reference.
    const handler = () => {
      if (doc.visibilityState === state) listener();
    };
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  };

  return {
    isIOS: () => detectIOS(win.navigator.userAgent, win.navigator.maxTouchPoints ?? 0),
    viewportHeight: height,
    onViewportHeightChange(listener) {
      // The on-screen keyboard shrinks the visual viewport; older browsers only resize the window.
      const target: EventTarget = viewport() ?? win;
      const handler = () => listener(height());
      target.addEventListener('resize', handler);
      return () => target.removeEventListener('resize', handler);
    },
    onPause: (listener) => onVisibility('hidden', listener),
    onResume: (listener) => onVisibility('visible', listener),
    hideKeyboard() {
      const active = doc.activeElement;
      // With no field focused the active element is the body or null, and nothing is blurred.
      if (active && active !== doc.body && 'blur' in active) (active as HTMLElement).blur();
    },
  };
}
