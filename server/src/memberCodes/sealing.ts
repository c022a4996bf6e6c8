import { createCipheriv, createDecipheriv, hkdfSync, randomBytes } from 'node:crypto';

const FORM = 'v1';

// The configured key is a secret text of any form (as the other development secrets are); the
// cipher takes 32 bytes made from it.
const aesKeyOf = (key: string): Buffer => Buffer.from(hkdfSync('sha256', key, '', 'velora member code secrets', 32));

// Bound to the member, so that a sealed secret copied to another member's row does not open.
const boundTo = (memberId: number): Buffer => Buffer.from(`member ${memberId}`);

/** The member's code secret as the database keeps it: AES-256-GCM, "v1.iv.tag.ciphertext" in base64url. */
export function sealSecret(key: string, memberId: number, secret: string): string {
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', aesKeyOf(key), iv);
  cipher.setAAD(boundTo(memberId));
  const sealed = Buffer.concat([cipher.update(secret, 'utf8'), cipher.final()]);
  return [FORM, ...[iv, cipher.getAuthTag(), sealed].map((part) => part.toString('base64url'))].join('.');
}

/** The secret again; throws for one sealed under another key, for another member, or altered. */
export function openSecret(key: string, memberId: number, stored: string): string {
  const [form, iv, tag, sealed] = stored.split('.');
  if (form !== FORM || iv === undefined || tag === undefined || sealed === undefined) {
    throw new Error(`member ${memberId}'s code secret is not in the sealed form`);
  }
  const decipher = createDecipheriv('aes-256-gcm', aesKeyOf(key), Buffer.from(iv, 'base64url'));
  decipher.setAAD(boundTo(memberId));
  decipher.setAuthTag(Buffer.from(tag, 'base64url'));
  try {
    return Buffer.concat([decipher.update(Buffer.from(sealed, 'base64url')), decipher.final()]).toString('utf8');
  } catch {
    throw new Error(`member ${memberId}'s code secret does not open with this server's MEMBER_CODE_KEY`);
  }
}
