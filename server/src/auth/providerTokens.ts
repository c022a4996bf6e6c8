import { hmacSha256, sameText } from '../signing.ts';

/**
 * Access tokens of the login providers, as this server issues them for the sandbox providers:
 * `v1.<provider>.<openid, base64url>.<expiry, ms>.<HMAC-SHA256, base64url>`, the HMAC taken
 * over everything before it. Only a token made with the secret can vouch for an openid.
 */
export const PROVIDER_TOKEN_TTL_MS = 10 * 60 * 1000;

const VERSION = 'v1';
const PROVIDERS = new Set(['qq', 'weixin', 'sinaweibo']);
const EXPIRY = /^\d{1,15}$/;
const BASE64URL = /^[A-Za-z0-9_-]+$/;

export function issueProviderToken(secret: string, provider: string, openid: string, now: Date): string {
  const signed = [
    VERSION,
    provider,
    Buffer.from(openid, 'utf8').toString('base64url'),
    now.getTime() + PROVIDER_TOKEN_TTL_MS,
  ].join('.');
  return `${signed}.${hmacSha256(secret, signed).toString('base64url')}`;
}

/** True only for an unexpired token of ours, unaltered, that was issued for this openId. */
export function verifyProviderToken(secret: string, token: string, openId: string, now: Date): boolean {
  const parts = token.split('.');
  if (parts.length !== 5) return false;
  const [version, provider = '', encodedOpenid = '', expiry = '', signature = ''] = parts;
  if (version !== VERSION || !PROVIDERS.has(provider) || !EXPIRY.test(expiry)) return false;
  if (!BASE64URL.test(encodedOpenid) || !BASE64URL.test(signature)) return false;

  // The signature's text, not its decoded bytes: base64url's last letter has spare bits, so several
  // texts decode to the same bytes, and a token must be accepted in exactly the form it was issued.
  if (!sameText(signature, hmacSha256(secret, parts.slice(0, 4).join('.')).toString('base64url'))) return false;

  if (Number(expiry) <= now.getTime()) return false;
  return Buffer.from(encodedOpenid, 'base64url').toString('utf8') === openId;
}
