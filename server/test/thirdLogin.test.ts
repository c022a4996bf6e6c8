/*
 * Checks the login through an outside provider from end to end. `authorise` gets an openId and a
 * signed token from the sandbox endpoint, `request` puts them into a login body, and `members`
 * shows what the server stored. The tests share one app, apart from the log test, which starts its
 * own. The shared clock only moves forward, so each test authorises anew instead of keeping a
 * token from an earlier one.
 */
import type { RequestOf } from '@velora/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { issueProviderToken, PROVIDER_TOKEN_TTL_MS } from '../src/auth/providerTokens.ts';
import { logCapture } from './support/logCapture.ts';
import { createTestApp, LOGIN_ANSWER_FIELDS, type TestApp } from './support/testApp.ts';

type Provider = RequestOf<'/Sandbox/authorizeProvider'>['provider'];

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());
// The sandbox has one member per provider; every test starts before its first login.
beforeEach(() => t.db.deleteFrom('members').where('open_id', 'is not', null).execute());

/** What the client's sandbox login service does first: the provider authorises the member. */
async function authorise(provider: Provider = 'weixin', app: TestApp = t) {
  // The default app is read when the function is called, after beforeAll has set `t`. The log test
  // passes its own app, whose tokens and members are separate.
  const answer = await app.post('/Sandbox/authorizeProvider', { provider });
  if (answer.returnValue !== 1 || !answer.data)
    throw new Error(`sandbox authorisation failed: ${JSON.stringify(answer)}`);
  return { openId: answer.data.openid, accessToken: answer.data.access_token };
}

/**
 * `change` is spread last, so a test can spoil one field of an otherwise valid login.
 */
const request = (
  authorisation: { openId: string; accessToken: string },
  change: Partial<RequestOf<'/User/thirdLogin'>> = {},
): RequestOf<'/User/thirdLogin'> => ({
  deviceType: 1,
  userType: 1,
  userName: '微信用户',
  openId: authorisation.openId,
  gender: '女',
  headImgUrl: 'https://thirdwx.example/head.jpg',
  accessToken: authorisation.accessToken,
  ...change,
});

/**
 * Uses the same condition as the cleanup before each test, so the seeded members without an openId
 * are not counted.
 */
const members = () => t.db.selectFrom('members').selectAll().where('open_id', 'is not', null).execute();

describe('/User/thirdLogin', () => {
  it('creates a personal member on the first login and finds it again by openId', async () => {
    const weixin = await authorise('weixin');
    const first = await t.post('/User/thirdLogin', request(weixin));
    expect(first.returnValue).toBe(1);
    expect(first.data).toMatchObject({
      token: expect.stringMatching(/^[0-9a-f]{64}$/),
      userName: '微信用户',
      headPicture: 'https://thirdwx.example/head.jpg',
      mobilePhone: '',
      userType: 1,
      integral: 0,
      veloraCode: expect.stringMatching(/^VL\d{8}$/),
    });
    expect(Object.keys(first.data!)).toEqual(LOGIN_ANSWER_FIELDS);

    // The sandbox gives the same openId again, so this login must update the first member's name
    // and gender and keep its veloraCode. Only the session token is new.
    const again = await t.post(
      '/User/thirdLogin',
      request(await authorise('weixin'), { userName: '新昵称', gender: '男' }),
    );
    expect(again.data).toMatchObject({ userName: '新昵称', veloraCode: first.data!.veloraCode });
    expect(again.data!.token).not.toBe(first.data!.token);
    const rows = await members();
    expect(rows).toHaveLength(1);
    // A member made this way has no password, so the hash stays null.
    expect(rows[0]).toMatchObject({
      open_id: 'sandbox-weixin-openid',
      user_type: 1,
      gender: '男',
      password_hash: null,
    });
  });

  it('keeps the stored profile where the provider sends nothing', async () => {
    const weixin = await authorise();
    await t.post('/User/thirdLogin', request(weixin));
    // Empty text means that the provider sent nothing and must not overwrite the stored value. The
    // same provider token works twice here, so a login does not use it up.
    const again = await t.post('/User/thirdLogin', request(weixin, { userName: '', headImgUrl: '', gender: '' }));
    expect(again.data).toMatchObject({ userName: '微信用户', headPicture: 'https://thirdwx.example/head.jpg' });
  });

  it('keeps only a web address as the picture', async () => {
    // The unusable picture is dropped and the login still succeeds.
    const answer = await t.post('/User/thirdLogin', request(await authorise(), { headImgUrl: 'javascript:alert(1)' }));
    expect(answer.data!.headPicture).toBe('');
  });

  it('makes one member of two first logins at once', async () => {
    const weixin = await authorise();
    // Both requests can look for the member before either has stored it. Both must still succeed,
    // and only one row may be left.
    const answers = await Promise.all([
      t.post('/User/thirdLogin', request(weixin)),
      t.post('/User/thirdLogin', request(weixin)),
    ]);
    expect(answers.map((a) => a.returnValue)).toEqual([1, 1]);
    expect(await members()).toHaveLength(1);
  });

  it('gives every new member its own number', async () => {
    const a = await t.post('/User/thirdLogin', request(await authorise('qq')));
    const b = await t.post('/User/thirdLogin', request(await authorise('sinaweibo')));
    expect(a.data!.veloraCode).not.toBe(b.data!.veloraCode);
  });

  // The token is valid in both cases, so the refusal comes from the named field alone.
  it.each([
    ['an empty openId', { openId: '' }, '请求参数有误：openId'],
    ['a company user type', { userType: 2 }, '请求参数有误：userType'],
  ])('refuses %s', async (_case, change, error) => {
    expect(await t.post('/User/thirdLogin', request(await authorise(), change))).toEqual({ returnValue: 0, error });
  });
});

describe('/User/thirdLogin without a valid provider token', () => {
  // Each failed check gives this same answer, which does not tell the caller what was wrong with
  // the token.
  const refused = { returnValue: 0, error: '第三方登录验证失败，请重新授权' };
  // Replaces the last letter by A, or by B if it is A already, so the text is sure to change.
  const flipLast = (text: string) => text.slice(0, -1) + (text.endsWith('A') ? 'B' : 'A');
  const BASE64URL = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  // The 32-byte signature ends in a letter whose two lowest bits are spare: its neighbour decodes the same.
  const sameBytesOtherText = (text: string) => text.slice(0, -1) + BASE64URL[BASE64URL.indexOf(text.slice(-1)) ^ 1];

  // The changes are functions because the table is built before beforeAll runs, when neither the
  // clock nor a token exists yet.
  it.each<[string, (weixin: { openId: string; accessToken: string }) => Partial<RequestOf<'/User/thirdLogin'>>]>([
    ['no token', () => ({ accessToken: '' })],
    ['a token that is no token of ours', () => ({ accessToken: 'sandbox-weixin-access-token' })],
    [
      'a token signed with another key',
      ({ openId }) => ({ accessToken: issueProviderToken('guessed', 'weixin', openId, t.clock.now()) }),
    ],
    ['an altered signature', ({ accessToken }) => ({ accessToken: flipLast(accessToken) })],
    [
      'its signature written with other spare bits',
      ({ accessToken }) => ({ accessToken: sameBytesOtherText(accessToken) }),
    ],
    [
      'an extended expiry',
      ({ accessToken }) => {
        // The token is a list of parts joined by dots: part 2 is the openid in base64url, part 3
        // the expiry in milliseconds and part 4 the signature. This adds one day to the expiry and
        // keeps the old signature.
        const parts = accessToken.split('.');
        parts[3] = String(Number(parts[3]) + 24 * 3600 * 1000);
        return { accessToken: parts.join('.') };
      },
    ],
    [
      'its openid swapped for another',
      ({ accessToken }) => {
        // The request names the same swapped openid, so token and request agree and only the
        // signature gives the change away. In the next case the token is genuine and the openId of
        // the request differs.
        const parts = accessToken.split('.');
        parts[2] = Buffer.from('sandbox-qq-openid').toString('base64url');
        return { accessToken: parts.join('.'), openId: 'sandbox-qq-openid' };
      },
    ],
    ['a token of another member', () => ({ openId: 'sandbox-qq-openid' })],
  ])('refuses %s and makes no member', async (_case, change) => {
    const weixin = await authorise();
    expect(await t.post('/User/thirdLogin', request(weixin, change(weixin)))).toEqual(refused);
    expect(await members()).toEqual([]);
  });

  it('refuses a token once it expired, ten minutes after authorising', async () => {
    const weixin = await authorise();
    // One millisecond before the end the token still works. Below, at exactly the full lifetime,
    // it is already refused.
    t.clock.advance(PROVIDER_TOKEN_TTL_MS - 1);
    expect((await t.post('/User/thirdLogin', request(weixin))).returnValue).toBe(1);

    // The clock has moved, so a new token is needed; its lifetime counts from the new time.
    const late = await authorise();
    t.clock.advance(PROVIDER_TOKEN_TTL_MS);
    expect(await t.post('/User/thirdLogin', request(late))).toEqual(refused);
  });

  it('refuses an openId that only resembles the one the token is for', async () => {
    const weixin = await authorise();
    // The only difference is a trailing blank, so the comparison must not trim.
    expect(await t.post('/User/thirdLogin', request(weixin, { openId: `${weixin.openId} ` }))).toEqual(refused);
    expect(await members()).toEqual([]);
  });
});

describe('the provider token in the log', () => {
  it('is never written', async () => {
    const { lines, stream } = logCapture();
    // Trace is the lowest level, so the stream gets everything the app logs. The token is then
    // sent in an accepted body, in a refused body and in a query string.
    const logged = await createTestApp({ logger: { level: 'trace', stream } });
    // Closes the second app even when an expectation fails.
    onTestFinished(() => logged.close());

    const weixin = await authorise('weixin', logged);
    await logged.post('/User/thirdLogin', request(weixin));
    await logged.post('/User/thirdLogin', request(weixin, { accessToken: `${weixin.accessToken}x` }));
    await logged.app.inject({ method: 'GET', url: `/Api/User/thirdLogin?accessToken=${weixin.accessToken}` });

    const log = lines.join('');
    // Shows that the requests reached the log at all; on an empty log the next check would pass
    // without proving anything.
    expect(log).toContain('/Api/User/thirdLogin');
    // Looks for the signature, which would also turn up in a partly logged token and in the
    // altered one with the added x.
    expect(log).not.toContain(weixin.accessToken.split('.')[4]);
  });
});
