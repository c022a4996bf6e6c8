/*
 * Checks how member endpoints treat the token: a valid one leads to its member, and a missing,
 * malformed, unknown, expired or removed one gets the same refusal. Each test that needs a session
 * logs in for itself, because the shared clock is moved forward and not set back.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

const LOGIN_REQUIRED = { returnValue: 101, error: '请先登录' };
const DAY = 24 * 3600 * 1000;

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

describe('member endpoints', () => {
  it('answer the member that the token belongs to', async () => {
    const token = await loginToken(t);
    expect(await t.get('/User/getUserInfo', { token })).toMatchObject({
      returnValue: 1,
      data: {
        userName: demoPersonal.userName,
        headPicture: '',
        mobilePhone: demoPersonal.mobilePhone,
        userType: 1,
        integral: demoPersonal.integral,
      },
    });
  });

  // The payload holds no payment fields, so the token must be judged first. Even a number as token
  // gives 101 under HTTP 200, not a complaint about the field.
  it.each([
    ['no token', {}],
    ['an empty token', { token: '' }],
    ['a token that is no text', { token: 12345 }],
    ['an unknown token', { token: 'ab'.repeat(32) }],
    ['a token of the wrong form', { token: "' or '1'='1" }],
  ])('answer 101 for %s', async (_case, payload) => {
    const response = await t.app.inject({ method: 'POST', url: '/Api/BalancePay/balancePay', payload });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual(LOGIN_REQUIRED);
  });

  it('answer 101 once the session has expired', async () => {
    const token = await loginToken(t);
    // After 29 days the session still works; one more day makes 30, and at that point it is
    // already refused.
    t.clock.advance(29 * DAY);
    expect((await t.get('/User/getUserInfo', { token })).returnValue).toBe(1);
    t.clock.advance(DAY);
    expect(await t.get('/User/getUserInfo', { token })).toEqual(LOGIN_REQUIRED);
  });

  it('no longer know the token of a session that was removed', async () => {
    const token = await loginToken(t);
    const hash = createHash('sha256').update(token).digest('hex');
    // Deletes the row behind the server's back, so a token remembered outside the table would show
    // up here.
    await t.db.deleteFrom('sessions').where('token_hash', '=', hash).execute();
    expect(await t.get('/User/getUserInfo', { token })).toEqual(LOGIN_REQUIRED);
  });
});
