import { timingSafeEqual } from 'node:crypto';
import { MEMBER_CODE_RULE, readMemberCode } from '@velora/contract';
import { HOTP, Secret } from 'otpauth';
import { Refusal } from '../api/refusal.ts';
import type { Db } from '../db/schema.ts';
import { cardLevelOf } from '../members/card.ts';
import { openSecret } from './sealing.ts';

export const CODE_INVALID = '会员码无效';
export const CODE_EXPIRED = '会员码已过期，请会员出示最新的会员码';
export const CODE_USED = '会员码已使用，请会员出示最新的会员码';

const PERIOD_MS = MEMBER_CODE_RULE.periodSeconds * 1000;
const MAX_AGE_MS = MEMBER_CODE_RULE.maxAgeSeconds * 1000;
/** A phone a little ahead of the server, even with its clock corrected, shows the next code a moment early. */
const EARLY_MS = 5_000;
/** Steps looked at before the fresh ones, only to tell an expired code from a wrong one. */
const EXPIRED_STEPS = 10;

const stepAt = (ms: number): number => Math.floor(ms / PERIOD_MS);

/** The time steps whose codes are taken now: begun at most 90 s ago, or about to begin. */
export function freshSteps(now: Date): number[] {
  const steps: number[] = [];
  for (let step = stepAt(now.getTime() - MAX_AGE_MS - 1) + 1; step <= stepAt(now.getTime() + EARLY_MS); step++) {
    steps.push(step);
  }
  return steps;
}

const sameDigits = (a: string, b: string): boolean => {
  const [x, y] = [Buffer.from(a), Buffer.from(b)];
  return x.length === y.length && timingSafeEqual(x, y);
};

function stepOf(secret: string, oneTimeDigits: string, steps: number[]): number | undefined {
  const key = Secret.fromBase32(secret);
  const { digits, algorithm } = MEMBER_CODE_RULE;
  return steps.find((counter) => sameDigits(HOTP.generate({ secret: key, algorithm, digits, counter }), oneTimeDigits));
}

/**
 * The member a scanned code names, or a refusal: a code of another form, of no member, or whose
 * digits are wrong is invalid; one that began more than 90 s ago has expired; each is taken once,
 * by one insert on the (member, step) key, so of two scans at once one is taken.
 */
export async function takeMemberCode(
  db: Db,
  key: string,
  text: string,
  now: Date,
): Promise<{ veloraCode: string; rank: number }> {
  const code = readMemberCode(text);
  if (!code) throw new Refusal(CODE_INVALID);
  const row = await db
    .selectFrom('member_codes as c')
    .innerJoin('members as m', 'm.id', 'c.member_id')
    .select(['c.member_id', 'c.secret_sealed', 'm.velora_code', 'm.rank'])
    .where('c.code_id', '=', code.codeId)
    .executeTakeFirst();
  if (!row) throw new Refusal(CODE_INVALID);
  const secret = openSecret(key, row.member_id, row.secret_sealed);
  const fresh = freshSteps(now);
  const step = stepOf(secret, code.oneTimeDigits, fresh);
  if (step === undefined) {
    const oldest = fresh[0]!;
    const before = Array.from({ length: EXPIRED_STEPS }, (_, i) => oldest - EXPIRED_STEPS + i);
    throw new Refusal(stepOf(secret, code.oneTimeDigits, before) === undefined ? CODE_INVALID : CODE_EXPIRED);
  }
  const taken = await db
    .insertInto('member_code_uses')
    .values({ member_id: row.member_id, step, used_at: now })
    .onConflict((oc) => oc.columns(['member_id', 'step']).doNothing())
    .returning('step')
    .executeTakeFirst();
  if (!taken) throw new Refusal(CODE_USED);
  // Steps past their 90 s can never be taken again: their rows have done their work.
  await db
    .deleteFrom('member_code_uses')
    .where('member_id', '=', row.member_id)
    .where('step', '<', fresh[0]!)
    .execute();
  return { veloraCode: row.velora_code, rank: cardLevelOf(row) };
}
