// Public face of the window manager. Screens import from here only.
export type * from './types.ts';
export {
  useWindow,
  useWindowManager,
  useWindowStack,
  onWindowEvent,
  onWindowHook,
  onWindowBack,
  onWindowShown,
  useTitleBarButton,
} from './composables.ts';
export { createWindowStack, LAUNCH_ID, PAGE_MISSING } from './manager.ts';
export { openPopup, usePopupBack } from './popups.ts';
export type { PageLoader, WindowStack, WindowStackOptions } from './manager.ts';
export { default as TitleBar } from './TitleBar.vue';
export { default as BackPopup } from './BackPopup.vue';
export { default as BackPopover } from './BackPopover.vue';
export { default as WindowSlot } from './WindowSlot.vue';
export { default as WindowHost } from './WindowHost.vue';
