import { createHash, randomInt } from 'node:crypto';
import { sql } from 'kysely';
import { Refusal } from '../api/refusal.ts';
import type { Db } from '../db/schema.ts';

export const CODE_TTL_MS = 5 * 60_000;
export const RESEND_AFTER_MS = 60_000;
export const SENDS_PER_HOUR = 5;
/** Codes one client address may have sent in an hour, to any phones: text messages cost money. */
export const SENDS_PER_ADDRESS_PER_HOUR = 20;
/** Wrong guesses a code survives; six digits must not be guessed by trying. */
export const MAX_ATTEMPTS = 5;

const HOUR_MS = 3600_000;

export type CodeUse = 0 | 1;

const hashOf = (phone: string, use: number, code: string): string =>
  createHash('sha256').update(`${phone}:${use}:${code}`).digest('hex');

/** Six random digits, leading zeros included. */
export const newCode = (): string => String(randomInt(0, 1_000_000)).padStart(6, '0');

/**
 * Takes a send slot for the phone, or refuses: one send a minute, a few an hour. One statement,
 * so that of many sends at once exactly one finds the slot free.
 */
async function takeSendSlot(db: Db, phone: string, now: Date): Promise<void> {
  const minuteAgo = new Date(now.getTime() - RESEND_AFTER_MS);
  const hourAgo = new Date(now.getTime() - HOUR_MS);
  const { rows } = await sql<{ phone: string }>`
    insert into verification_sends (phone, last_sent_at, window_start, sends)
    values (${phone}, ${now}, ${now}, 1)
    on conflict (phone) do update set
      last_sent_at = excluded.last_sent_at,
      window_start = case when verification_sends.window_start <= ${hourAgo}
        then excluded.window_start else verification_sends.window_start end,
      sends = case when verification_sends.window_start <= ${hourAgo}
        then 1 else verification_sends.sends + 1 end
    where verification_sends.last_sent_at <= ${minuteAgo}
      and (verification_sends.window_start <= ${hourAgo} or verification_sends.sends < ${SENDS_PER_HOUR})
    returning phone`.execute(db);
  if (rows.length > 0) return;
  const slot = await db.selectFrom('verification_sends').selectAll().where('phone', '=', phone).executeTakeFirst();
  if (slot && slot.last_sent_at > minuteAgo) throw new Refusal('验证码发送过于频繁，请稍后再试');
  throw new Refusal('验证码发送次数过多，请1小时后再试');
}

/** Takes one of the client address's sends of the hour, or refuses; one statement, as for a phone. */
async function takeAddressSlot(db: Db, address: string, now: Date): Promise<void> {
  const hourAgo = new Date(now.getTime() - HOUR_MS);
  const { rows } = await sql<{ address: string }>`
    insert into verification_address_sends (address, window_start, sends)
    values (${address}, ${now}, 1)
    on conflict (address) do update set
      window_start = case when verification_address_sends.window_start <= ${hourAgo}
        then excluded.window_start else verification_address_sends.window_start end,
      sends = case when verification_address_sends.window_start <= ${hourAgo}
        then 1 else verification_address_sends.sends + 1 end
    where verification_address_sends.window_start <= ${hourAgo}
      or verification_address_sends.sends < ${SENDS_PER_ADDRESS_PER_HOUR}
    returning address`.execute(db);
  if (rows.length === 0) throw new Refusal('验证码发送次数过多，请1小时后再试');
}

export interface IssuedCode {
  code: string;
  expiresAt: Date;
}

/**
 * A new code for the phone and use, sent from the client `address`; it replaces the codes sent
 * before for the same use. The address's and the phone's slots are taken in one transaction, so
 * that a send the phone refuses takes none of the address's.
 */
export async function issueCode(
  db: Db,
  { phone, use, address, now, sandbox }: { phone: string; use: CodeUse; address: string; now: Date; sandbox: boolean },
): Promise<IssuedCode> {
  const code = newCode();
  const expiresAt = new Date(now.getTime() + CODE_TTL_MS);
  await db.transaction().execute(async (trx) => {
    await takeAddressSlot(trx, address, now);
    await takeSendSlot(trx, phone, now);
    await trx.deleteFrom('verification_codes').where('phone', '=', phone).where('use', '=', use).execute();
    await trx
      .insertInto('verification_codes')
      .values({
        phone,
        use,
        code_hash: hashOf(phone, use, code),
        created_at: now,
        expires_at: expiresAt,
        used_at: null,
        sandbox_code: sandbox ? code : null,
      })
      .execute();
  });
  return { code, expiresAt };
}

export const WRONG_CODE = '验证码错误或已过期';

/**
 * Uses up the phone's code for this use when it matches and is still valid; refuses otherwise.
 * Every guess counts, so a code is dead after a few wrong ones; a right code works once.
 */
export async function consumeCode(
  db: Db,
  { phone, use, code, now }: { phone: string; use: CodeUse; code: string; now: Date },
): Promise<void> {
  const guessed = await db
    .updateTable('verification_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('phone', '=', phone)
    .where('use', '=', use)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .where('attempts', '<', MAX_ATTEMPTS)
    .returning(['id', 'code_hash'])
    .executeTakeFirst();
  if (!guessed || guessed.code_hash !== hashOf(phone, use, code.trim())) throw new Refusal(WRONG_CODE);
  const used = await db
    .updateTable('verification_codes')
    .set({ used_at: now })
    .where('id', '=', guessed.id)
    .where('used_at', 'is', null)
    .returning('id')
    .executeTakeFirst();
  if (!used) throw new Refusal(WRONG_CODE);
}

/** The code last sent to the phone for this use, while it is valid; kept only in the sandbox. */
export async function sandboxCode(db: Db, phone: string, use: CodeUse, now: Date): Promise<string | undefined> {
  const row = await db
    .selectFrom('verification_codes')
    .select('sandbox_code')
    .where('phone', '=', phone)
    .where('use', '=', use)
    .where('used_at', 'is', null)
    .where('expires_at', '>', now)
    .orderBy('id', 'desc')
    .executeTakeFirst();
  return row?.sandbox_code ?? undefined;
}
