/*
 * Issues provider tokens and verifies them at chosen times, then feeds the verifier damaged
 * variants of a good one. Time is passed in as an argument, so no test has to wait.
 */
import { describe, expect, it } from 'vitest';
import { issueProviderToken, PROVIDER_TOKEN_TTL_MS, verifyProviderToken } from '../src/auth/providerTokens.ts';

const secret = 'test-provider-secret';
const now = new Date('2025-05-01T08:00:00Z');
const later = (ms: number) => new Date(now.getTime() + ms);

describe('provider tokens', () => {
  // The openid with dots matters because the token's own parts are separated by dots; it must be
  // encoded to keep the count at five.
  it.each(['sandbox-qq-openid', 'o.with.dots', '开放编号'])(
    'vouch for the openid they were issued for: %s',
    (openid) => {
      const token = issueProviderToken(secret, 'qq', openid, now);
      // 43 base64url characters are the unpadded form of 32 bytes.
      expect(token).toMatch(/^v1\.qq\.[\w-]+\.\d+\.[\w-]{43}$/);
      expect(verifyProviderToken(secret, token, openid, now)).toBe(true);
      expect(verifyProviderToken(secret, token, openid, later(PROVIDER_TOKEN_TTL_MS - 1))).toBe(true);
      // The lifetime excludes its end: valid one millisecond before the limit, refused exactly at
      // it.
      expect(verifyProviderToken(secret, token, openid, later(PROVIDER_TOKEN_TTL_MS))).toBe(false);
    },
  );

  // Built while the tests are being collected, because the table below needs its parts by then.
  const token = issueProviderToken(secret, 'weixin', 'wx-1', now);
  const [, , openid, expiry, signature] = token.split('.');
  it.each([
    ['empty', ''],
    ['too few parts', `v1.weixin.${openid}.${expiry}`],
    ['too many parts', `${token}.x`],
    ['an unknown provider', `v1.github.${openid}.${expiry}.${signature}`],
    ['an expiry that is no number', `v1.weixin.${openid}.1e20.${signature}`],
    ['a short signature', token.slice(0, -2)],
    ['a signature that is no base64url', `${token.slice(0, -1)}=`],
  ])('are refused when %s', (_case, text) => {
    expect(verifyProviderToken(secret, text, 'wx-1', now)).toBe(false);
  });
});
