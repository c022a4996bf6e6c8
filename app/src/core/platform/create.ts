// Placeholder; the platform layer replaces this file.
import type { AppConfig } from '../config/config.ts';
import type { Platform } from './types.ts';

export function createPlatform(_config: AppConfig): Platform {
  throw new Error('not built yet');
}
