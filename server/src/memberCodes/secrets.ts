import { randomInt } from 'node:crypto';
import { MEMBER_CODE_ID_LENGTH } from '@velora/contract';
import { Secret } from 'otpauth';
import type { Db } from '../db/schema.ts';
import { openSecret, sealSecret } from './sealing.ts';

export interface MemberCodeSecret {
  codeId: string;
  /** Base32. */
  secret: string;
}

// Collisions are not expected in 10^12; a few draws make one harmless.
const DRAWS = 5;

const drawCodeId = (): string => Array.from({ length: MEMBER_CODE_ID_LENGTH }, () => String(randomInt(10))).join('');

/** 160 random bits, the key length RFC 4226 recommends for HMAC-SHA1. */
const drawSecret = (): string => new Secret({ size: 20 }).base32;

async function storedSecret(db: Db, key: string, memberId: number): Promise<MemberCodeSecret | undefined> {
  const row = await db
    .selectFrom('member_codes')
    .select(['code_id', 'secret_sealed'])
    .where('member_id', '=', memberId)
    .executeTakeFirst();
  return row && { codeId: row.code_id, secret: openSecret(key, memberId, row.secret_sealed) };
}

/**
 * The member's code id and secret, issued on the first ask. Two first asks at once both find the
 * one row that the member's key let in, so every ask gives the same secret.
 */
export async function memberCodeSecret(db: Db, key: string, memberId: number, now: Date): Promise<MemberCodeSecret> {
  for (let draw = 0; draw < DRAWS; draw++) {
    const stored = await storedSecret(db, key, memberId);
    if (stored) return stored;
    // Either key may meet a row: the member's (another ask came first) or the code id's (drawn twice).
    await db
      .insertInto('member_codes')
      .values({
        member_id: memberId,
        code_id: drawCodeId(),
        secret_sealed: sealSecret(key, memberId, drawSecret()),
        issued_at: now,
      })
      .onConflict((oc) => oc.doNothing())
      .execute();
  }
  const stored = await storedSecret(db, key, memberId);
  if (!stored) throw new Error('no free member code id drawn');
  return stored;
}
