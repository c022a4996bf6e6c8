/*
 * Checks when a held upload policy is kept and when it is reloaded, against a fixed clock.
 * Identity comparison tells the held settings from the fresh ones.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UploadSettings } from '../config/config.ts';
import { createFreshUploadSettings, POLICY_MARGIN_MS } from './freshPolicy.ts';

const NOW = Date.UTC(2030, 0, 1, 12);

/**
 * The expiration sits inside base64-encoded JSON, the form `policyExpiration` decodes. Numbers
 * become ISO dates.
 */
const settingsExpiring = (at: number | string): UploadSettings => ({
  server: 'https://bucket.test/',
  dir: 'upload/',
  policyBase64: btoa(JSON.stringify({ expiration: typeof at === 'number' ? new Date(at).toISOString() : at })),
  OSSAccessKeyId: 'AK',
  signature: 'sig',
});

describe('the upload policy', () => {
  const fresh = settingsExpiring(NOW + 3600_000);

  // The margin is exclusive: with 60,001 ms left the policy is kept, with exactly 60,000 ms it is
  // renewed.
  it.each([
    ['still valid for a while', NOW + POLICY_MARGIN_MS + 1, false],
    ['about to expire', NOW + POLICY_MARGIN_MS, true],
    ['expired an hour ago', NOW - 3600_000, true],
  ])('%s: renewed %s', async (_case, expiration, renewed) => {
    const held = settingsExpiring(expiration);
    const reload = vi.fn(async () => fresh);
    const settings = await createFreshUploadSettings({ current: () => held, reload, now: () => NOW })();
    expect(settings).toBe(renewed ? fresh : held);
    expect(reload).toHaveBeenCalledTimes(renewed ? 1 : 0);
  });

  it('keeps the old one when the new one cannot be read', async () => {
    // One millisecond past expiry forces the reload; its rejection is caught and the held settings
    // are returned.
    const held = settingsExpiring(NOW - 1);
    const reload = vi.fn(async () => Promise.reject(new Error('offline')));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await createFreshUploadSettings({ current: () => held, reload, now: () => NOW })()).toBe(held);
  });
});
