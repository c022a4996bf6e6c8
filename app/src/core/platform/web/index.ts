import type { AppConfig } from '../../config/config.ts';
import type { Platform } from '../types.ts';
import { createWebDevice } from './device.ts';
import { createWebDialler } from './dialler.ts';
import { createWebFeedback } from './feedback.ts';
import { createWebLocation } from './location.ts';
import { createWebMedia } from './media.ts';

/**
 * The platform of a plain web page. It has no QQ, WeChat or Weibo login, no WeChat or QQ
 * client to share through and no payment channel, so those lists are empty and the screens
 * take their "not available" roads.
 */
export function webPlatform(config: AppConfig): Platform {
  return {
    feedback: createWebFeedback(),
    location: createWebLocation({ geocodeUrl: config.geocodeUrl }),
    media: createWebMedia(),
    loginServices: async () => [],
    shareServices: async () => [],
    paymentChannels: async () => [],
    dialler: createWebDialler(),
    device: createWebDevice(),
  };
}
