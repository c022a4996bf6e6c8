import { createHash, randomBytes } from 'node:crypto';
import type { Db, Member } from '../db/schema.ts';

const DAY_MS = 24 * 60 * 60 * 1000;
const TOKEN_PATTERN = /^[0-9a-f]{64}$/;

const hashToken = (token: string): string => createHash('sha256').update(token).digest('hex');

export interface NewSession {
  memberId: number;
  deviceType: number;
  now: Date;
  ttlDays: number;
}

/** Starts a session and gives the token; only its hash is stored. */
export async function createSession(db: Db, { memberId, deviceType, now, ttlDays }: NewSession): Promise<string> {
  const token = randomBytes(32).toString('hex');
  await db
    .insertInto('sessions')
    .values({
      token_hash: hashToken(token),
      member_id: memberId,
      device_type: deviceType,
      created_at: now,
      expires_at: new Date(now.getTime() + ttlDays * DAY_MS),
    })
    .execute();
  // The member's own expired sessions are of no further use.
  await db.deleteFrom('sessions').where('member_id', '=', memberId).where('expires_at', '<=', now).execute();
  return token;
}

/** The member a token belongs to, when the token is known and not expired. */
export async function findMemberByToken(db: Db, token: string, now: Date): Promise<Member | undefined> {
  if (!TOKEN_PATTERN.test(token)) return undefined;
  return db
    .selectFrom('sessions')
    .innerJoin('members', 'members.id', 'sessions.member_id')
    .selectAll('members')
    .where('sessions.token_hash', '=', hashToken(token))
    .where('sessions.expires_at', '>', now)
    .executeTakeFirst();
}

/** Ends the session of a token: the token is refused from then on. */
export async function endSession(db: Db, token: string): Promise<void> {
  if (!TOKEN_PATTERN.test(token)) return;
  await db.deleteFrom('sessions').where('token_hash', '=', hashToken(token)).execute();
}

/**
 * Ends the member's sessions after a new password: all of them, or all but the one that set it
 * (`keepToken`), so that a token taken before the change is refused from then on.
 */
export async function endMemberSessions(db: Db, memberId: number, keepToken?: string): Promise<void> {
  await db
    .deleteFrom('sessions')
    .where('member_id', '=', memberId)
    .$if(keepToken !== undefined, (qb) => qb.where('token_hash', '<>', hashToken(keepToken ?? '')))
    .execute();
}
