import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { verifyPassword } from '../src/auth/passwords.ts';
import { companyLogin, createTestApp, personalLogin, type TestApp } from './support/testApp.ts';

// The real check, counted.
vi.mock('../src/auth/passwords.ts', async (original) => {
  const real = await original<typeof import('../src/auth/passwords.ts')>();
  return { ...real, verifyPassword: vi.fn(real.verifyPassword) };
});
const checked = vi.mocked(verifyPassword);

const TOO_MANY = { returnValue: 0, error: '登录失败次数过多，请15分钟后再试' };
const MINUTE = 60_000;

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());
beforeEach(() => t.db.deleteFrom('login_attempts').execute());

async function fail(times: number, body = personalLogin('wrong-password'), remoteAddress = '10.0.0.1') {
  for (let i = 0; i < times; i++) {
    const answer = await t.post('/User/login', body, { remoteAddress });
    expect(answer.returnValue).toBe(0);
  }
}

describe('failed logins per account and address', () => {
  it('refuses the right password from the address that failed five times, and lets the owner in elsewhere', async () => {
    await fail(5);
    expect(await t.post('/User/login', personalLogin(), { remoteAddress: '10.0.0.1' })).toEqual(TOO_MANY);
    expect((await t.post('/User/login', personalLogin(), { remoteAddress: '10.9.9.9' })).returnValue).toBe(1);
  });

  it('counts the company code as an account of its own', async () => {
    await fail(5);
    expect((await t.post('/User/login', companyLogin(), { remoteAddress: '10.0.0.1' })).returnValue).toBe(1);
  });

  it('lets the address in again once the failures are 15 minutes old', async () => {
    await fail(5);
    t.clock.advance(15 * MINUTE + 1000);
    expect((await t.post('/User/login', personalLogin())).returnValue).toBe(1);
  });

  it('starts counting again after a successful login', async () => {
    await fail(4);
    expect((await t.post('/User/login', personalLogin())).returnValue).toBe(1);
    await fail(4);
    expect((await t.post('/User/login', personalLogin())).returnValue).toBe(1);
  });

  it('refuses the account everywhere once 25 of its passwords were checked from many addresses', async () => {
    for (let i = 0; i < 5; i++) await fail(5, personalLogin('wrong-password'), `10.4.0.${i}`);
    expect(await t.post('/User/login', personalLogin(), { remoteAddress: '10.4.1.1' })).toEqual(TOO_MANY);
  });
});

describe('many logins at once', () => {
  type Guess = { body: ReturnType<typeof personalLogin>; remoteAddress: string };
  // 200 wrong passwords at once, with the right one amid them.
  it.each<[string, number, (i: number) => Guess]>([
    ['one account from one address', 5, (i) => ({ body: personalLogin(`wrong-${i}`), remoteAddress: '10.2.0.1' })],
    [
      'one account from many addresses',
      25,
      (i) => ({ body: personalLogin(`wrong-${i}`), remoteAddress: `10.2.${i % 250}.1` }),
    ],
    [
      'one address',
      20,
      (i) => ({
        body: { ...personalLogin(`wrong-${i}`), mobilePhone: `1370000${String(i).padStart(4, '0')}` },
        remoteAddress: '10.3.0.1',
      }),
    ],
  ])('check no more passwords of %s than its limit (%i)', async (_case, limit, guess) => {
    const guesses = Array.from({ length: 200 }, (_, i) => guess(i));
    guesses.splice(100, 0, { body: personalLogin(), remoteAddress: guesses[100]!.remoteAddress });
    checked.mockClear();
    const answers = await Promise.all(
      guesses.map(({ body, remoteAddress }) => t.post('/User/login', body, { remoteAddress })),
    );
    expect(checked.mock.calls.length).toBeLessThanOrEqual(limit);
    expect(answers[100]).toEqual(TOO_MANY);
    expect(answers.filter((answer) => answer.returnValue !== 0)).toEqual([]);
  });

  it('leave the owner able to log in from another address after 200 guesses from one', async () => {
    await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        t.post('/User/login', personalLogin(`wrong-${i}`), { remoteAddress: '10.5.0.1' }),
      ),
    );
    expect((await t.post('/User/login', personalLogin(), { remoteAddress: '10.5.0.2' })).returnValue).toBe(1);
  });
});

describe('failed logins per address', () => {
  const otherAccount = (i: number) => ({
    ...personalLogin('wrong'),
    mobilePhone: `1390000${String(i).padStart(4, '0')}`,
  });

  it('let another member in from an address that failed on one account', async () => {
    await fail(5);
    expect((await t.post('/User/login', companyLogin(), { remoteAddress: '10.0.0.1' })).returnValue).toBe(1);
  });

  it('refuse an address after failures on twenty accounts, but not the others', async () => {
    for (let i = 0; i < 20; i++) await fail(1, otherAccount(i), '10.1.1.1');
    expect(await t.post('/User/login', personalLogin(), { remoteAddress: '10.1.1.1' })).toEqual(TOO_MANY);
    expect((await t.post('/User/login', personalLogin(), { remoteAddress: '10.1.1.2' })).returnValue).toBe(1);
  });
});
