import type { DataOf } from '@velora/contract';
import { md5 } from 'js-md5';
import { getItem, setItem, storedToken } from '../session/sessionStore.ts';

/** What the phone needs to show member codes without a connection. */
export interface StoredMemberCode {
  codeId: string;
  /** Base32 TOTP secret. */
  secret: string;
  /** The server's clock less the phone's, in milliseconds: codes are computed at the server's time. */
  clockOffsetMs: number;
}

interface Kept extends StoredMemberCode {
  /**
   * Digest of the session token it was given to. A registration writes its keys without clearing
   * the store, so a secret left by an earlier session must not pass for the new member's.
   */
  session: string;
}

const sessionTag = (token: string): string => md5(`velora-member-code:${token}`);

const isKept = (value: unknown): value is Kept => {
  const v = value as Partial<Kept> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.codeId === 'string' &&
    typeof v.secret === 'string' &&
    typeof v.session === 'string' &&
    Number.isFinite(v.clockOffsetMs)
  );
};

/** The logged-in member's code secret, or undefined when this session has none yet. */
export function storedMemberCode(): StoredMemberCode | undefined {
  const token = storedToken();
  const text = getItem('loginUserMemberCode');
  if (token === '' || !text) return undefined;
  try {
    const kept: unknown = JSON.parse(text);
    if (!isKept(kept) || kept.session !== sessionTag(token)) return undefined;
    return { codeId: kept.codeId, secret: kept.secret, clockOffsetMs: kept.clockOffsetMs };
  } catch {
    return undefined;
  }
}

export interface SecretAsk {
  /** The session the secret was asked for. */
  token: string;
  /** Phone time the request went out and its answer came back. */
  sentAt: number;
  answeredAt: number;
}

/**
 * Keeps the server's answer for the session that asked; undefined when that session has ended
 * meanwhile (a logout, another login), whose store the secret must not reach.
 */
export function keepMemberCode(
  answer: DataOf<'/MemberCode/getSecret'>,
  { token, sentAt, answeredAt }: SecretAsk,
): StoredMemberCode | undefined {
  if (token === '' || storedToken() !== token) return undefined;
  // The server read its clock somewhere between sending and answering: the middle is the best guess.
  const clockOffsetMs = Math.round(answer.serverTime - (sentAt + answeredAt) / 2);
  const code = { codeId: answer.codeId, secret: answer.secret, clockOffsetMs };
  const kept: Kept = { ...code, session: sessionTag(token) };
  setItem('loginUserMemberCode', JSON.stringify(kept));
  return code;
}
