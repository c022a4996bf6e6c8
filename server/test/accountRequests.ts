import { clientDigest } from '../src/auth/passwords.ts';
import type { TestApp } from './support/testApp.ts';

/** Sends a code to the phone and reads it back from the sandbox, as a laptop would. */
async function sentCode(t: TestApp, mobilePhone: string, use: 0 | 1, userType: 1 | 2 = 1): Promise<string> {
  const sent = await t.post('/Vl/sendVerificationCode', { mobilePhone, use, type: 1, userType });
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
