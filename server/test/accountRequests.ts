import { clientDigest } from '../src/auth/passwords.ts';
import type { TestApp } from './support/testApp.ts';

/**
 * The client address a phone's owner sends from in the tests: each phone its own, so that the
 * sends per address stay within their limit however many members a test registers.
 */
export const ownerAddress = (mobilePhone: string): string => {
  const digits = mobilePhone.replace(/\D/g, '').slice(-6).padStart(6, '0');
  return `10.${Number(digits.slice(0, 2))}.${Number(digits.slice(2, 4))}.${Number(digits.slice(4))}`;
};

/** Sends a code to the phone and reads it back from the sandbox, as a laptop would. */
async function sentCode(t: TestApp, mobilePhone: string, use: 0 | 1, userType: 1 | 2 = 1): Promise<string> {
  const sent = await t.post(
    '/Vl/sendVerificationCode',
    { mobilePhone, use, type: 1, userType },
    { remoteAddress: ownerAddress(mobilePhone) },
  );
  if (sent.returnValue !== 1) throw new Error(`no code sent: ${JSON.stringify(sent)}`);
  const read = await t.post('/Sandbox/verificationCode', { mobilePhone, use });
  if (!read.data) throw new Error(`no code to read: ${JSON.stringify(read)}`);
  return read.data.code;
}

/** A personal member registered with the password "abc123"; gives its token. */
async function registeredToken(t: TestApp, mobilePhone: string, password = 'abc123'): Promise<string> {
  const answer = await t.post('/User/register', {
    mobilePhone,
    verificationCode: await sentCode(t, mobilePhone, 0),
    password: clientDigest(password),
    userType: 1,
  });
  if (!answer.data) throw new Error(`registration failed: ${JSON.stringify(answer)}`);
  return answer.data.token;
}

export const accountRequests = { sentCode, registeredToken };
