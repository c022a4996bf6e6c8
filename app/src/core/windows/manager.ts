// Placeholder; the window manager replaces this file.
import type { WindowManager } from './types.ts';

export const rootManager = undefined as unknown as WindowManager;
