import { createHmac, timingSafeEqual } from 'node:crypto';

/** HMAC-SHA256 of the text under the secret. */
export const hmacSha256 = (secret: string, text: string): Buffer => createHmac('sha256', secret).update(text).digest();

/** Equal bytes, compared in constant time, so that a forger learns nothing from how long the check took. */
export const sameBytes = (a: Buffer, b: Buffer): boolean => a.length === b.length && timingSafeEqual(a, b);

/** Equal texts (as UTF-8), compared in constant time. */
export const sameText = (a: string, b: string): boolean => sameBytes(Buffer.from(a, 'utf8'), Buffer.from(b, 'utf8'));
