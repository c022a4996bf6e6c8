import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { issueProviderToken, PROVIDER_TOKEN_TTL_MS } from '../auth/providerTokens.ts';

/** The one member each sandbox provider knows, so that logging in again finds the same member. */
export const sandboxOpenid = (provider: string): string => `sandbox-${provider}-openid`;

/** Stand-ins for the phone's services; refused unless the sandbox is on. */
export const sandboxController = defineController('Sandbox', {
  '/Sandbox/authorizeProvider': async ({ input, settings, now }) => {
    if (!settings.sandbox) throw new Refusal('沙箱未开启');
    const openid = sandboxOpenid(input.provider);
    return {
      access_token: issueProviderToken(settings.providerTokenSecret, input.provider, openid, now),
      openid,
      expires_in: PROVIDER_TOKEN_TTL_MS / 1000,
    };
  },
  '/Sandbox/confirmPayment': async () => {
    throw new Refusal('暂未开放');
  },
});
