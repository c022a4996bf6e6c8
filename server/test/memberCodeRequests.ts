import { MEMBER_CODE_RULE, memberCodeText, type DataOf } from '@velora/contract';
import { TOTP } from 'otpauth';
import type { TestApp } from './support/testApp.ts';

export const PERIOD_MS = MEMBER_CODE_RULE.periodSeconds * 1000;

/** The member's code secret, as the phone is given it after a login. */
export async function memberSecret(t: TestApp, token: string): Promise<DataOf<'/MemberCode/getSecret'>> {
  const answer = await t.post('/MemberCode/getSecret', { token });
  if (answer.returnValue !== 1 || !answer.data) throw new Error(`no code secret: ${JSON.stringify(answer)}`);
  return answer.data;
}

/** What the card's QR code holds at `ms`, computed as the phone does. */
export function memberCodeAt({ codeId, secret }: { codeId: string; secret: string }, ms: number): string {
  const { periodSeconds: period, digits, algorithm } = MEMBER_CODE_RULE;
  return memberCodeText(codeId, TOTP.generate({ secret, period, digits, algorithm, timestamp: ms }));
}

/** Moves the test clock on to the start of the next code step, and gives that moment. */
export function toNextStep(t: TestApp): number {
  const now = t.clock.now().getTime();
  t.clock.advance(PERIOD_MS - (now % PERIOD_MS));
  return t.clock.now().getTime();
}
