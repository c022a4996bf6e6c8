import type { FastifyRequest } from 'fastify';
import { RETURN_LOGIN_REQUIRED } from '@velora/contract';
import { findMemberByToken } from '../auth/sessions.ts';
import { Refusal } from './refusal.ts';

/** The `token` field of the body or the query, when it is a non-empty text. */
export function tokenOf(request: FastifyRequest): string | undefined {
  for (const source of [request.body, request.query]) {
    if (source && typeof source === 'object') {
      const token = (source as Record<string, unknown>).token;
      if (typeof token === 'string' && token) return token;
    }
  }
  return undefined;
}

/**
 * Hook of member endpoints: sets `request.member`, or answers 101 for a missing, unknown or expired
 * token. It runs before the request schema, so a missing token is a login matter, not a bad field.
 */
export async function requireMember(request: FastifyRequest): Promise<void> {
  const token = tokenOf(request);
  const { db, clock } = request.server;
  const member = token ? await findMemberByToken(db, token, clock()) : undefined;
  if (!member) throw new Refusal('请先登录', RETURN_LOGIN_REQUIRED);
  request.member = member;
}
