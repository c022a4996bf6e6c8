import { Writable } from 'node:stream';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { clientDigest } from '../src/auth/passwords.ts';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { createTestApp, personalLogin, type TestApp } from './support/testApp.ts';

const lines: string[] = [];
const capture = new Writable({
  write(chunk, _encoding, done) {
    lines.push(String(chunk));
    done();
  },
});

let t: TestApp;
beforeAll(async () => (t = await createTestApp({ logger: { level: 'trace', stream: capture } })));
afterAll(() => t.close());

it('never writes a token, a password or its digest to the log', async () => {
  const token = (await t.post('/User/login', personalLogin())).data!.token;
  await t.post('/User/login', personalLogin('velora-wrong'));
  await t.post('/BalancePay/balancePay', { token } as never);
  await t.app.inject({ method: 'GET', url: `/Api/User/getUserInfo?token=${token}&password=${clientDigest('x')}` });
  await t.post('/User/login', { ...personalLogin(), userType: 'abc' as unknown as number });

  const log = lines.join('');
  expect(log).toContain('/Api/User/getUserInfo');
  expect(log).toContain('request completed');
  for (const secret of [token, clientDigest(demoPersonal.password), clientDigest('velora-wrong'), clientDigest('x')]) {
    expect(log).not.toContain(secret);
  }
});
