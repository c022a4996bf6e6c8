import type { InjectionKey } from 'vue';
import type { WindowEntry, WindowStack } from './manager.ts';

/** The window a component is drawn in, provided by its window layer. */
export const windowKey: InjectionKey<WindowEntry> = Symbol('velora-window');
/** The stack the window host draws. */
export const stackKey: InjectionKey<WindowStack> = Symbol('velora-window-stack');
