/*
 * Sends requests to an app that logs at trace level and searches the captured log for values that
 * must not be there. The app writes to the capture stream and the tests read the lines array,
 * which both tests share. Each test also expects certain text to be present, so an empty log
 * cannot pass.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { clientDigest } from '../src/auth/passwords.ts';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { sql } from 'kysely';
import { loginToken, setRoom, sureRequest } from './orderRequests.ts';
import { logCapture } from './support/logCapture.ts';
import { createTestApp, personalLogin, type TestApp } from './support/testApp.ts';

const { lines, stream: capture } = logCapture();

let t: TestApp;
beforeAll(async () => (t = await createTestApp({ logger: { level: 'trace', stream: capture } })));
afterAll(() => t.close());

it('never writes a token, a password or its digest to the log', async () => {
  const token = (await t.post('/User/login', personalLogin())).data!.token;
  await t.post('/User/login', personalLogin('velora-wrong'));
  await t.post('/BalancePay/balancePay', { token } as never);
  // Puts the token and a digest into the query string, because the request's address is itself
  // logged, as the first expectation below shows.
  await t.app.inject({ method: 'GET', url: `/Api/User/getUserInfo?token=${token}&password=${clientDigest('x')}` });
  await t.post('/User/login', { ...personalLogin(), userType: 'abc' as unknown as number });

  const log = lines.join('');
  expect(log).toContain('/Api/User/getUserInfo');
  expect(log).toContain('request completed');
  for (const secret of [token, clientDigest(demoPersonal.password), clientDigest('velora-wrong'), clientDigest('x')]) {
    expect(log).not.toContain(secret);
  }
});

it('logs the statement and the error of a failed query, never its values', async () => {
  const token = await loginToken(t);
  await setRoom(t);
  // A fault of the database that a request meets: it refuses the row the booking writes.
  await sql`alter table hotel_orders add constraint refuses_this_guest check (guest_names <> '秘密客人')`.execute(t.db);
  try {
    // Shortening the array in place keeps the one the tests and the stream share, and leaves the
    // setup's lines out of the search.
    lines.length = 0;
    const answer = await t.post(
      '/Order/sureHotelOrder',
      sureRequest(t, token, 598, {}, { givenName: '秘密客人', telephone: '13912345678' }),
    );
    expect(answer).toEqual({ returnValue: 0, error: '服务器繁忙，请稍后再试' });
  } finally {
    // Runs even when an expectation fails, so the constraint does not stay on the table.
    await sql`alter table hotel_orders drop constraint refuses_this_guest`.execute(t.db);
  }
  const log = lines.join('');
  expect(log).toContain('request failed');
  // The log lines are JSON, so the double quotes around the table name appear with a backslash.
  expect(log).toContain('insert into \\"hotel_orders\\"');
  expect(log).toContain('refuses_this_guest');
  for (const value of ['秘密客人', '13912345678', token]) expect(log).not.toContain(value);
});
