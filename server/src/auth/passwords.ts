import { createHash, randomBytes, type ScryptOptions } from 'node:crypto';
import { scryptPool } from './scryptPool.ts';
import { sameBytes } from '../signing.ts';

// Kept in every stored hash, so the cost can be raised later without breaking old rows.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_LENGTH = 32;

function derive(secret: string, salt: Buffer, options: ScryptOptions): Promise<Buffer> {
  const { N = COST.N, r = COST.r, p = COST.p } = options;
  return scryptPool.derive({ secret, salt, keyLength: KEY_LENGTH, options: { N, r, p, maxmem: 64 * 1024 * 1024 } });
}

/** The digest the client sends for a typed password (lower-case hex MD5). */
export const clientDigest = (password: string): string => createHash('md5').update(password, 'utf8').digest('hex');

/** A slow salted hash of the client's digest: "scrypt$N$r$p$salt$key". */
export async function hashPassword(digest: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(digest, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

// Compared against when the account does not exist, so that a miss costs as long as a wrong password.
const decoy = hashPassword(randomBytes(16).toString('hex'));

export async function verifyPassword(digest: string, stored: string | null | undefined): Promise<boolean> {
  const parts = (stored ?? (await decoy)).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, N, r, p, salt = '', key = ''] = parts;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(digest, Buffer.from(salt, 'base64'), { N: Number(N), r: Number(r), p: Number(p) });
  return stored != null && sameBytes(actual, expected);
}
