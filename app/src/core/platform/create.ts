import type { AppConfig } from '../config/config.ts';
import { sandboxPlatform } from './sandbox/index.ts';
import type { Platform } from './types.ts';
import { webPlatform } from './web/index.ts';

/** The sandbox plays the phone's own services on a laptop; a deployment runs the web platform. */
export function createPlatform(config: AppConfig): Platform {
  const web = webPlatform(config);
  return config.sandbox ? sandboxPlatform(config, web) : web;
}
