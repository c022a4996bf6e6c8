import type { Platform } from './types.ts';

export * from './types.ts';

let installed: Platform | undefined;

/** Chosen once at start (web or sandbox); unit tests install a recording double. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

export function platform(): Platform {
  if (!installed) throw new Error('the platform layer has not been installed');
  return installed;
}
