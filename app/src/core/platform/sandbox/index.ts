import type { AppConfig } from '../../config/config.ts';
import type { Platform } from '../types.ts';

/**
 * The web platform with the phone-only services played on the laptop: a fixed position, login,
 * share and payment that ask the developer what should happen. Each is loaded on first use.
 */
export function sandboxPlatform(config: AppConfig, web: Platform): Platform {
  return {
    ...web,
    location: {
      getCurrentPosition: async () => (await import('./location.ts')).sandboxPosition(config.sandboxPosition),
    },
    loginServices: async () => (await import('./login.ts')).sandboxLoginServices(config.htmlUrl, web.feedback),
    shareServices: async () => (await import('./share.ts')).sandboxShareServices(web.feedback),
    paymentChannels: async () => (await import('./payment.ts')).sandboxPaymentChannels(config.htmlUrl, web.feedback),
  };
}
