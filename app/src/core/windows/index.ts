// Public face of the window manager. Screens import from here only.
export type * from './types.ts';
export { useWindow, useWindowManager, onWindowEvent, onWindowHook, onWindowBack } from './composables.ts';
export { rootManager } from './manager.ts';
