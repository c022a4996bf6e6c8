import { MEMBER_CODE_RULE, memberCodeText } from '@velora/contract';
import { TOTP } from 'otpauth';
import type { StoredMemberCode } from '../../../core/memberCode/index.ts';

const PERIOD_MS = MEMBER_CODE_RULE.periodSeconds * 1000;

/** The text the QR code holds at the phone's time `phoneNow`, and how long until the next one. */
export function memberCodeAt(code: StoredMemberCode, phoneNow: number): { text: string; changesInMs: number } {
  const serverNow = phoneNow + code.clockOffsetMs;
  const { periodSeconds: period, digits, algorithm } = MEMBER_CODE_RULE;
  const oneTime = TOTP.generate({ secret: code.secret, period, digits, algorithm, timestamp: serverNow });
  return { text: memberCodeText(code.codeId, oneTime), changesInMs: PERIOD_MS - (serverNow % PERIOD_MS) };
}
