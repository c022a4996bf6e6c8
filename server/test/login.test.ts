/*
 * Sends logins to a test app and checks both the answers and what the database then holds. The app
 * is started once and shared, so members and sessions last from test to test, while recorded
 * attempts are wiped before each one. Ordinary cases go through `t.post`, which hands back the
 * parsed answer; malformed requests are injected into the server directly, so that the HTTP status
 * can be seen too. The tests at the end read the tables to see in what form passwords and session
 * tokens are kept.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { clientDigest } from '../src/auth/passwords.ts';
import { demoCompany, demoPersonal } from '../src/db/demoMembers.ts';
import { companyLogin, createTestApp, LOGIN_ANSWER_FIELDS, personalLogin, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());
// Failed logins count towards a limit per account and address, so refusals left over from one test
// could lock the member out of the next.
beforeEach(() => t.db.deleteFrom('login_attempts').execute());

describe('/User/login', () => {
  it('logs a personal member in by phone number', async () => {
    const answer = await t.post('/User/login', personalLogin());
    expect(answer.returnValue).toBe(1);
    expect(answer.data).toEqual({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      userName: demoPersonal.userName,
      headPicture: '',
      mobilePhone: demoPersonal.mobilePhone,
      integral: demoPersonal.integral,
      rank: demoPersonal.rank,
      userType: 1,
      coupon: '',
      veloraCode: demoPersonal.veloraCode,
    });
    // `toEqual` ignores key order and keys that are undefined; comparing the key lists also fixes
    // the order in which the fields are sent.
    expect(Object.keys(answer)).toEqual(['returnValue', 'data']);
    expect(Object.keys(answer.data!)).toEqual(LOGIN_ANSWER_FIELDS);
  });

  it('logs a company member in by company code, with the code as its coupon', async () => {
    const answer = await t.post('/User/login', companyLogin());
    expect(answer.returnValue).toBe(1);
    expect(answer.data).toMatchObject({
      userName: demoCompany.userName,
      userType: 2,
      coupon: demoCompany.userCode,
      integral: demoCompany.integral,
      veloraCode: demoCompany.veloraCode,
    });
  });

  // A wrong password and an unknown account get the same text, so the answer does not tell which
  // of the two it was. The company code ' ' shows that a blank counts as empty.
  it.each([
    ['a wrong password', { ...personalLogin('velora124') }, '手机号码或密码错误'],
    ['an unknown phone number', { ...personalLogin(), mobilePhone: '13900000000' }, '手机号码或密码错误'],
    [
      "a company's contact phone in personal mode",
      { ...personalLogin(), mobilePhone: demoCompany.mobilePhone },
      '手机号码或密码错误',
    ],
    [
      'a company code in personal mode',
      { ...personalLogin(), mobilePhone: demoCompany.userCode },
      '手机号码或密码错误',
    ],
    [
      "a personal member's phone as company code",
      { ...companyLogin(), userCode: demoPersonal.mobilePhone },
      '企业代码或密码错误',
    ],
    ['a company code with the wrong password', companyLogin('velora124'), '企业代码或密码错误'],
    [
      'the typed password instead of its digest',
      { ...personalLogin(), password: demoPersonal.password },
      '手机号码或密码错误',
    ],
    ['an empty phone number', { ...personalLogin(), mobilePhone: '' }, '请输入您的手机号码'],
    ['an empty company code', { ...companyLogin(), userCode: ' ' }, '请输入您的企业代码'],
    ['an empty password', { ...personalLogin(), password: '' }, '请输入您的密码'],
  ])('refuses %s', async (_case, body, error) => {
    const answer = await t.post('/User/login', body);
    expect(answer).toEqual({ returnValue: 0, error });
    expect(Object.keys(answer)).toEqual(['returnValue', 'error']);
  });

  it.each([
    ['a user type that is no number', { userType: 'abc' }, '请求参数有误：userType'],
    ['user type 3', { userType: 3 }, '请求参数有误：userType'],
    ['a missing password', { password: undefined }, '请求参数有误：password'],
    ['a device type that is a list', { deviceType: [1, 2] }, '请求参数有误：deviceType'],
  ])('answers %s with a refusal, not an HTTP error', async (_case, change, error) => {
    // Each change overrides one field of a valid login. An undefined password is dropped when the
    // payload becomes JSON, so that request has no such field at all.
    const response = await t.app.inject({
      method: 'POST',
      url: '/Api/User/login',
      payload: { ...personalLogin(), ...change },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ returnValue: 0, error });
  });

  it('keeps a slow salted hash of the digest, never the digest itself', async () => {
    const digest = clientDigest(demoPersonal.password);
    // Members without a password hash are left out; the two rows expected are the personal and the
    // company demo member.
    const rows = await t.db
      .selectFrom('members')
      .select(['user_type', 'password_hash'])
      .where('password_hash', 'is not', null)
      .execute();
    expect(rows).toHaveLength(2);
    for (const { password_hash } of rows) {
      // The word scrypt, three decimal numbers and two base64 fields, joined by dollar signs.
      expect(password_hash).toMatch(/^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
      expect(password_hash).not.toContain(digest);
      expect(password_hash).not.toContain(demoPersonal.password);
    }
    // Both demo members have the same password, yet their own salts.
    expect(new Set(rows.map((row) => row.password_hash)).size).toBe(rows.length);
  });

  it('gives a new random token per login and stores only its sha256', async () => {
    const first = (await t.post('/User/login', personalLogin())).data!.token;
    const second = (await t.post('/User/login', personalLogin())).data!.token;
    expect(first).not.toBe(second);
    // Sessions of earlier tests are still in the table, so this looks for single hashes instead of
    // comparing the whole list.
    const hashes = (await t.db.selectFrom('sessions').select('token_hash').execute()).map((r) => r.token_hash);
    expect(hashes).not.toContain(first);
    expect(hashes).toContain(createHash('sha256').update(first).digest('hex'));
  });

  it('keeps a session for 30 days', async () => {
    const token = (await t.post('/User/login', personalLogin())).data!.token;
    const hash = createHash('sha256').update(token).digest('hex');
    const row = await t.db.selectFrom('sessions').selectAll().where('token_hash', '=', hash).executeTakeFirstOrThrow();
    // Both times come from the stored row, so the result does not hang on when the test runs: 30
    // days are 2,592,000,000 ms.
    expect(new Date(row.expires_at).getTime() - new Date(row.created_at).getTime()).toBe(30 * 24 * 3600 * 1000);
  });
});
