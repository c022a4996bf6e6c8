import { Type } from '@sinclair/typebox';
import { endpoint, Token } from './define.ts';

/**
 * The member code the card shows for the front desk to scan: a time-based one-time password
 * (RFC 6238, HMAC-SHA1) of `digits` digits that changes every `periodSeconds`, from a secret the
 * member's session is given. A code counts from the start of its step and is taken up to
 * `maxAgeSeconds` after it, once.
 */
export const MEMBER_CODE_RULE = { periodSeconds: 60, digits: 6, algorithm: 'SHA1', maxAgeSeconds: 90 } as const;

/** Random digits the server issues with the secret: they name the member without being the member number. */
export const MEMBER_CODE_ID_LENGTH = 12;

/** What the QR code holds: the code id followed by the one-time digits, all digits (QR numeric mode). */
export const memberCodeText = (codeId: string, oneTimeDigits: string): string => `${codeId}${oneTimeDigits}`;

const MEMBER_CODE_TEXT = new RegExp(`^(\\d{${MEMBER_CODE_ID_LENGTH}})(\\d{${MEMBER_CODE_RULE.digits}})$`);

/** The two parts of a scanned member code, or undefined for text of another form. */
export function readMemberCode(text: string): { codeId: string; oneTimeDigits: string } | undefined {
  const match = MEMBER_CODE_TEXT.exec(text.trim());
  return match ? { codeId: match[1]!, oneTimeDigits: match[2]! } : undefined;
}

export const memberCodeEndpoints = {
  '/MemberCode/getSecret': endpoint({
    method: 'POST',
    member: true,
    summary:
      "The member's code secret for the card's one-time member code: the same each time, issued on first ask. " +
      "Also the server's clock, so that the phone computes codes at the server's time.",
    request: Type.Object({ token: Token }),
    data: Type.Object({
      codeId: Type.String(),
      /** Base32, as authenticator apps take it. */
      secret: Type.String(),
      /** The server's time of the answer, milliseconds since 1970. */
      serverTime: Type.Integer(),
    }),
  }),
  '/Sandbox/verifyMemberCode': endpoint({
    method: 'POST',
    member: false,
    summary: "The front desk's scan of a member code: the member it names, once per code and only while it is fresh.",
    request: Type.Object({ code: Type.String({ maxLength: 64 }) }),
    data: Type.Object({
      veloraCode: Type.String(),
      /** 3 platinum, 2 gold, anything else ordinary, as the card tells. */
      rank: Type.Integer(),
    }),
  }),
};
