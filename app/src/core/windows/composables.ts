// Placeholder signatures; the window manager replaces this file.
import type { AppWindow, WindowManager } from './types.ts';

export function useWindow(): AppWindow {
  throw new Error('not built yet');
}
export function useWindowManager(): WindowManager {
  throw new Error('not built yet');
}
export function onWindowEvent(_name: string, _listener: (payload: Record<string, unknown>) => unknown): void {}
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function onWindowHook(_name: string, _hook: (...args: any[]) => unknown): void {}
/** The window handles the back arrow and back key itself (the payment and date windows). */
export function onWindowBack(_handler: () => void): void {}
