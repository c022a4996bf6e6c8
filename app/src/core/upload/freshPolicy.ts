import { getConfig, loadConfig, type UploadSettings } from '../config/config.ts';

/** A policy this close to its expiration is renewed before an upload: the upload itself takes time. */
export const POLICY_MARGIN_MS = 60_000;

/** The moment the policy expires (its own `expiration`), or NaN when it cannot be read. */
export function policyExpiration(policyBase64: string): number {
  try {
    const doc = JSON.parse(new TextDecoder().decode(Uint8Array.from(atob(policyBase64), (c) => c.charCodeAt(0))));
    return typeof doc?.expiration === 'string' ? Date.parse(doc.expiration) : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

export interface FreshPolicyDeps {
  current: () => UploadSettings | undefined;
  /** Reads the settings again from the server (config.json hands out a new policy each time). */
  reload: () => Promise<UploadSettings | undefined>;
  now?: () => number;
}

/**
 * The upload settings with a policy still valid for a while: the one read at start expires (an hour
 * on the development server), and every later upload would otherwise be refused.
 */
export function createFreshUploadSettings({ current, reload, now = Date.now }: FreshPolicyDeps) {
  return async (): Promise<UploadSettings | undefined> => {
    const settings = current();
    if (!settings) return undefined;
    const expires = policyExpiration(settings.policyBase64);
    // A policy without a readable expiration is left to the store to judge.
    if (Number.isNaN(expires) || expires - now() > POLICY_MARGIN_MS) return settings;
    try {
      return (await reload()) ?? settings;
    } catch (error) {
      console.warn('[upload] a fresh upload policy could not be read', error);
      return settings;
    }
  };
}

export const freshUploadSettings = createFreshUploadSettings({
  current: () => getConfig().upload,
  reload: async () => (await loadConfig()).upload,
});
