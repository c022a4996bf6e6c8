/*
 * Follows an account from the verification code through registration and login to a changed
 * password, along with the limits on sending codes. The tests share one app, whose log is captured
 * so that it can be searched, and a clock that they push past code lifetimes and waiting times.
 * Limits are counted by phone and by client address, so tests take fresh phones and, where the
 * address matters, name one of their own. The last block starts a second app with the sandbox
 * switched off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { clientDigest } from '../src/auth/passwords.ts';
import { demoPersonal } from '../src/db/demoMembers.ts';
import {
  CODE_TTL_MS,
  MAX_ATTEMPTS,
  RESEND_AFTER_MS,
  SENDS_PER_ADDRESS_PER_HOUR,
  SENDS_PER_HOUR,
  WRONG_CODE,
} from '../src/verification/codes.ts';
import { accountRequests, ownerAddress } from './accountRequests.ts';
import { logCapture } from './support/logCapture.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

const { sentCode, registeredToken } = accountRequests;

/**
 * What the app writes to `capture` can be read back from `lines`. Both apps log here, so a check
 * on one of them has to leave out the other's lines.
 */
const { lines, stream: capture } = logCapture();

let t: TestApp;
beforeAll(async () => (t = await createTestApp({ logger: { level: 'info', stream: capture } })));
afterAll(() => t.close());

let phoneCounter = 0;
/**
 * Seven fixed digits and a four-digit counter make eleven: the first phone is 13500000001. No
 * number comes twice, so one test's codes and waiting times do not touch another's.
 */
const freshPhone = () => `1350000${String(++phoneCounter).padStart(4, '0')}`;

/**
 * Use 0 asks for a registration code, 1 for one to retrieve a password. The client address is
 * worked out from the phone unless a test gives one to check the limit by address.
 */
const send = (mobilePhone: string, use: 0 | 1 = 0, userType: 1 | 2 = 1, remoteAddress = ownerAddress(mobilePhone)) =>
  t.post('/Vl/sendVerificationCode', { mobilePhone, use, type: 1, userType }, { remoteAddress });

/**
 * The server is sent the client's digest of the password, here and in `login`, not its plain text.
 */
const register = (mobilePhone: string, verificationCode: string, userType: 1 | 2 = 1, password = 'abc123') =>
  t.post('/User/register', { mobilePhone, verificationCode, password: clientDigest(password), userType });

const login = (mobilePhone: string, password: string) =>
  t.post('/User/login', { mobilePhone, password: clientDigest(password), deviceType: 1, userType: 1, userCode: '' });

describe('verification codes', () => {
  it('are six digits, told only by the sandbox and the log, never in the answer', async () => {
    const phone = freshPhone();
    // The whole answer is compared, so a code in its data would fail here.
    expect(await send(phone)).toEqual({ returnValue: 1, data: {} });
    const code = await t.post('/Sandbox/verificationCode', { mobilePhone: phone, use: 0 });
    expect(code.data?.code).toMatch(/^\d{6}$/);
    expect(lines.join('')).toContain(code.data!.code);
  });

  it('differ from send to send', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 8; i++) codes.add(await sentCode(t, freshPhone(), 0));
    // Two codes may be equal by chance, so the test asks only for more than one distinct code
    // among eight; a fixed code would give a set of one.
    expect(codes.size).toBeGreaterThan(1);
  });

  it('are refused once expired', async () => {
    const phone = freshPhone();
    const code = await sentCode(t, phone, 0);
    // Moves by the lifetime and not a millisecond more, so a code already counts as expired when
    // it reaches that age.
    t.clock.advance(CODE_TTL_MS);
    expect(await register(phone, code)).toEqual({ returnValue: 0, error: WRONG_CODE });
  });

  it(`die after ${MAX_ATTEMPTS} wrong guesses`, async () => {
    const phone = freshPhone();
    const code = await sentCode(t, phone, 0);
    // A guess that is certain to be wrong, even if the code sent happens to be 000000.
    const wrong = code === '000000' ? '000001' : '000000';
    for (let i = 0; i < MAX_ATTEMPTS; i++) expect((await register(phone, wrong)).error).toBe(WRONG_CODE);
    // The right code is now refused with the same text as a wrong one, so the answer does not tell
    // that it was right.
    expect((await register(phone, code)).error).toBe(WRONG_CODE);
  });

  it('are for their own use and work once', async () => {
    const code = await sentCode(t, demoPersonal.mobilePhone, 1);
    // Sets the password the demo member already has, because a later test logs in with it. The
    // second call sends exactly the same request and fails only because the code has been used.
    const reset = () =>
      t.post('/User/resetPassword', {
        mobilePhone: demoPersonal.mobilePhone,
        verificationCode: code,
        password: clientDigest(demoPersonal.password),
        userType: 1,
      });
    expect((await reset()).returnValue).toBe(1);
    expect(await reset()).toEqual({ returnValue: 0, error: WRONG_CODE });
  });

  it('a later code replaces the earlier one', async () => {
    const phone = freshPhone();
    const first = await sentCode(t, phone, 0);
    t.clock.advance(RESEND_AFTER_MS);
    const second = await sentCode(t, phone, 0);
    // By chance both codes may be the same, and then the first would rightly work. The wrong try
    // spends an attempt, but the second code must still register.
    if (first !== second) expect((await register(phone, first)).error).toBe(WRONG_CODE);
    expect((await register(phone, second)).returnValue).toBe(1);
  });
});

describe('the send limit', () => {
  it('lets one of ten concurrent sends through', async () => {
    const phone = freshPhone();
    const answers = await Promise.all(Array.from({ length: 10 }, () => send(phone)));
    expect(answers.filter((a) => a.returnValue === 1)).toHaveLength(1);
    // A set of one text shows that all nine were refused for the short wait and none for another
    // reason.
    expect(new Set(answers.filter((a) => a.returnValue !== 1).map((a) => a.error))).toEqual(
      new Set(['验证码发送过于频繁，请稍后再试']),
    );
  });

  it(`allows one a minute and ${SENDS_PER_HOUR} an hour`, async () => {
    const phone = freshPhone();
    // Every round has a send that passes, one refused at once, and then the wait. The refused ones
    // must not count towards the hour, or the limit would be reached before the loop ends.
    for (let i = 0; i < SENDS_PER_HOUR; i++) {
      expect((await send(phone)).returnValue).toBe(1);
      expect((await send(phone)).returnValue).toBe(0);
      t.clock.advance(RESEND_AFTER_MS);
    }
    // The short wait is over by now, so only the hourly count can refuse this send.
    expect(await send(phone)).toEqual({ returnValue: 0, error: '验证码发送次数过多，请1小时后再试' });
    t.clock.advance(3600_000);
    expect((await send(phone)).returnValue).toBe(1);
  });

  // The use decides what is wrong with a phone: registration refuses one that is known, retrieval
  // one that is not.
  it.each([
    ['a phone that is no phone', '12800000000', 0, '手机号码有误！'],
    ['registration of a registered phone', demoPersonal.mobilePhone, 0, '该手机号已注册，请直接登录'],
    ['retrieval for an unknown phone', '13911112222', 1, '该手机号未注册'],
  ] as const)('refuses %s', async (_case, phone, use, error) => {
    expect(await send(phone, use)).toEqual({ returnValue: 0, error });
  });
});

describe('registration', () => {
  it('a personal member is logged in and logs in again with the password', async () => {
    const phone = freshPhone();
    const answer = await register(phone, await sentCode(t, phone, 0));
    expect(answer.data).toMatchObject({ mobilePhone: phone, userType: 1, veloraCode: expect.stringMatching(/^VL/) });
    // The token in the registration's answer is a session already, without a login.
    expect((await t.get('/User/getUserInfo', { token: answer.data!.token })).returnValue).toBe(1);
    expect((await login(phone, 'abc123')).returnValue).toBe(1);
  });

  it('a phone registers one personal member, even at once', async () => {
    const phone = freshPhone();
    const code = await sentCode(t, phone, 0);
    // Both requests carry the same valid code. Either may win, hence the sorting before the
    // comparison.
    const answers = await Promise.all([register(phone, code), register(phone, code)]);
    expect(answers.map((a) => a.returnValue).sort()).toEqual([0, 1]);
  });

  it('a company gets a company code to log in with, then goes on to authenticate (16) or waits (15)', async () => {
    const phone = freshPhone();
    const first = await register(phone, await sentCode(t, phone, 0, 2), 2);
    expect(first.data).toMatchObject({ userType: 2, coupon: expect.stringMatching(/^QY\d+$/) });
    // A company logs in with the code it got as `coupon` and an empty phone, so the `login`
    // helper, which is for personal members, does not fit.
    const companyLogin = await t.post('/User/login', {
      mobilePhone: '',
      password: clientDigest('abc123'),
      deviceType: 1,
      userType: 2,
      userCode: first.data!.coupon,
    });
    expect(companyLogin.returnValue).toBe(1);

    t.clock.advance(RESEND_AFTER_MS);
    // Unlike a personal phone, a company's phone may register again: the answer is 16, with the
    // same company code and a token that works.
    const again = await register(phone, await sentCode(t, phone, 0, 2), 2);
    expect(again).toMatchObject({ returnValue: 16, data: { coupon: first.data!.coupon } });
    expect((await t.get('/User/getUserInfo', { token: again.data!.token })).returnValue).toBe(1);

    // The status is written straight into the table. From then on the send itself answers 15, so
    // no second registration is tried.
    await t.db.updateTable('members').set({ auth_status: 1 }).where('user_code', '=', first.data!.coupon).execute();
    t.clock.advance(RESEND_AFTER_MS);
    expect(await send(phone, 0, 2)).toMatchObject({ returnValue: 15 });
  });
});

describe('sends from one client address', () => {
  it(`are ${SENDS_PER_ADDRESS_PER_HOUR} an hour to any phones, however many arrive at once`, async () => {
    // Forty different phones keep the limit by phone out of play, and there must be more of them
    // than the address is allowed, or nothing would be refused.
    const phones = Array.from({ length: 40 }, () => freshPhone());
    const answers = await Promise.all(phones.map((phone) => send(phone, 0, 1, '10.200.0.1')));
    expect(answers.filter((a) => a.returnValue === 1)).toHaveLength(SENDS_PER_ADDRESS_PER_HOUR);
    expect(new Set(answers.filter((a) => a.returnValue !== 1).map((a) => a.error))).toEqual(
      new Set(['验证码发送次数过多，请1小时后再试']),
    );
    expect((await send(freshPhone(), 0, 1, '10.200.0.2')).returnValue).toBe(1);
    t.clock.advance(60 * 60_000);
    expect((await send(freshPhone(), 0, 1, '10.200.0.1')).returnValue).toBe(1);
  });

  it('lose no send to a phone that refused it', async () => {
    const phone = freshPhone();
    expect((await send(phone, 0, 1, '10.201.0.1')).returnValue).toBe(1);
    // With the first send this makes one request more than the hourly allowance. The last send
    // passes only because those refused for the phone's own wait were not charged to the address.
    for (let i = 0; i < SENDS_PER_ADDRESS_PER_HOUR; i++)
      expect((await send(phone, 0, 1, '10.201.0.1')).returnValue).toBe(0);
    expect((await send(freshPhone(), 0, 1, '10.201.0.1')).returnValue).toBe(1);
  });
});

describe('a phone written with the leading 0', () => {
  it('is the same phone: registered already, limited together, and logs in', async () => {
    const withZero = `0${demoPersonal.mobilePhone}`;
    expect(await send(withZero)).toEqual({ returnValue: 0, error: '该手机号已注册，请直接登录' });
    const phone = freshPhone();
    expect((await send(phone)).returnValue).toBe(1);
    // The second send differs only in the leading 0 and meets the wait started by the first.
    expect((await send(`0${phone}`)).error).toBe('验证码发送过于频繁，请稍后再试');
    expect((await login(withZero, demoPersonal.password)).returnValue).toBe(1);
  });
});

describe('passwords', () => {
  // A session is alive if the member's own data can be read with its token.
  const signedIn = async (token: string) => (await t.get('/User/getUserInfo', { token })).returnValue === 1;

  it('retrieval sets the new password and ends every session of the member', async () => {
    const phone = freshPhone();
    // One session from registering and one from logging in, so that ending every session can be
    // told from ending just one.
    const sessions = [await registeredToken(t, phone), (await login(phone, 'abc123')).data!.token];
    // Without this wait, another code to the same phone would be refused.
    t.clock.advance(RESEND_AFTER_MS);
    const answer = await t.post('/User/resetPassword', {
      mobilePhone: phone,
      verificationCode: await sentCode(t, phone, 1),
      password: clientDigest('newpass1'),
      userType: 1,
    });
    expect(answer.returnValue).toBe(1);
    expect((await login(phone, 'abc123')).returnValue).toBe(0);
    expect(await Promise.all(sessions.map(signedIn))).toEqual([false, false]);
    expect((await login(phone, 'newpass1')).returnValue).toBe(1);
  });

  it('a change needs the old password and a different new one, and ends the other sessions only', async () => {
    const phone = freshPhone();
    const token = await registeredToken(t, phone);
    const elsewhere = (await login(phone, 'abc123')).data!.token;
    const change = (oldPassword: string, newPassword: string) =>
      t.post('/User/modifyLoginPassword', {
        token,
        newPassword: clientDigest(newPassword),
        oldPassword: clientDigest(oldPassword),
      });
    expect(await change('wrong1', 'other1')).toEqual({ returnValue: 0, error: '旧密码错误' });
    expect(await change('abc123', 'abc123')).toEqual({ returnValue: 0, error: '新密码和旧密码一致' });
    expect((await change('abc123', 'other1')).returnValue).toBe(1);
    expect((await login(phone, 'other1')).returnValue).toBe(1);
    // The session that made the change goes on; the one opened elsewhere has ended.
    expect([await signedIn(token), await signedIn(elsewhere)]).toEqual([true, false]);
  });
});

describe('without the sandbox', () => {
  it('the code is neither readable nor logged', async () => {
    const off = await createTestApp({ env: { VELORA_SANDBOX: 'false' }, logger: { level: 'info', stream: capture } });
    try {
      // The other app's codes are already in the shared log, so only lines from here on are
      // examined.
      const before = lines.length;
      expect(
        (await off.post('/Vl/sendVerificationCode', { mobilePhone: '13612345678', use: 0, type: 1, userType: 1 }))
          .returnValue,
      ).toBe(1);
      expect((await off.post('/Sandbox/verificationCode', { mobilePhone: '13612345678', use: 0 })).returnValue).toBe(0);
      // The row shows that a code was made and stored, while the column the sandbox would read
      // stays null.
      const row = await off.db.selectFrom('verification_codes').selectAll().executeTakeFirstOrThrow();
      expect(row.sandbox_code).toBeNull();
      expect(lines.slice(before).join('')).not.toContain('沙箱验证码');
    } finally {
      // `afterAll` closes only the shared app, so this one is closed here even when a check fails.
      await off.close();
    }
  });
});
