/*
 * Checks what the sandbox offers when it is on, what is withheld when it is off, and how the
 * settings decide between the two. The first two groups each start an app with the matching
 * setting and ask its endpoints. The third calls loadSettings directly with made-up environments,
 * so it needs no app.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyProviderToken } from '../src/auth/providerTokens.ts';
import { loadSettings, sandboxWarning } from '../src/settings.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

describe('/Sandbox/authorizeProvider', () => {
  let t: TestApp;
  beforeAll(async () => (t = await createTestApp()));
  afterAll(() => t.close());

  it.each(['qq', 'weixin', 'sinaweibo'] as const)(
    'authorises the one sandbox member of %s for ten minutes',
    async (provider) => {
      const answer = await t.post('/Sandbox/authorizeProvider', { provider });
      // expires_in is in seconds: 600 is the ten minutes of the title.
      expect(answer).toMatchObject({ returnValue: 1, data: { openid: `sandbox-${provider}-openid`, expires_in: 600 } });
      const { access_token, openid } = answer.data!;
      // Verified with the app's own secret and clock, which ties the endpoint's answer to the
      // check that provider tokens have to pass.
      expect(verifyProviderToken(t.settings.providerTokenSecret, access_token, openid, t.clock.now())).toBe(true);
    },
  );

  it('refuses a provider it does not play', async () => {
    // The cast only satisfies the compiler; the request still carries github, so the refusal comes
    // from the server's check at run time.
    const answer = await t.post('/Sandbox/authorizeProvider', { provider: 'github' as 'qq' });
    expect(answer).toEqual({ returnValue: 0, error: '请求参数有误：provider' });
  });
});

describe('with the sandbox switched off', () => {
  let t: TestApp;
  beforeAll(async () => (t = await createTestApp({ env: { VELORA_SANDBOX: 'false' } })));
  afterAll(() => t.close());

  it('hands out no provider token', async () => {
    expect(await t.post('/Sandbox/authorizeProvider', { provider: 'qq' })).toEqual({
      returnValue: 0,
      error: '沙箱未开启',
    });
  });

  it('tells the client to use the real phone services', async () => {
    // The configuration is fetched through app.inject because it lies at the root, outside the
    // /Api paths.
    const config = (await t.app.inject({ method: 'GET', url: '/config.json', headers: { host: 'phone.test' } })).json();
    expect(config.sandbox).toBe(false);
  });
});

describe('VELORA_SANDBOX', () => {
  // All three secrets are supplied, so none has to be generated and stored under VAR_DIR, which
  // names a directory that is not there.
  const env = {
    VAR_DIR: '/nonexistent/velora-var',
    PROVIDER_TOKEN_SECRET: 's',
    OSS_ACCESS_KEY_SECRET: 's',
    GATEWAY_SECURITY_CONTROL_INFO: 's',
  };

  // An unset variable and an empty one both leave the sandbox on; only false and 0 among these
  // values turn it off.
  it.each([
    [undefined, true],
    ['', true],
    ['true', true],
    ['1', true],
    ['false', false],
    ['0', false],
  ])('%j switches the sandbox %s', (value, sandbox) => {
    // For undefined the key is left out altogether, as it would be in a real environment where the
    // variable is not set.
    expect(loadSettings({ ...env, ...(value === undefined ? {} : { VELORA_SANDBOX: value }) }).sandbox).toBe(sandbox);
  });

  it.each([
    ['0.0.0.0', undefined, /VELORA_SANDBOX=true/],
    ['192.168.1.20', '', /VELORA_SANDBOX=true/],
    ['::', undefined, /VELORA_SANDBOX=true/],
    ['0.0.0.0', 'true', true],
    ['0.0.0.0', 'false', false],
    ['localhost', undefined, true],
    ['127.0.0.2', undefined, true],
    ['::1', undefined, true],
  ])('on HOST %s with VELORA_SANDBOX %j: %s', (host, value, expected) => {
    // Wrapped in a function because toThrow has to make the call itself to catch the error.
    const load = () =>
      loadSettings({ ...env, HOST: host, ...(value === undefined ? {} : { VELORA_SANDBOX: value }) }).sandbox;
    // A pattern in the third column means that loading must fail with a matching message; a
    // boolean is the expected setting.
    if (expected instanceof RegExp) expect(load).toThrow(expected);
    else expect(load()).toBe(expected);
  });

  it('warns while the sandbox is on, and says how to switch it off', () => {
    expect(sandboxWarning({ sandbox: true, host: '0.0.0.0' })).toMatch(/沙箱已开启.*VELORA_SANDBOX=false/);
    expect(sandboxWarning({ sandbox: false, host: '0.0.0.0' })).toBeUndefined();
  });

  it('refuses a value that is neither', () => {
    // An unknown word is an error and does not fall back to the default, so a mistyped attempt to
    // switch the sandbox off is noticed.
    expect(() => loadSettings({ ...env, VELORA_SANDBOX: 'off' })).toThrow(/VELORA_SANDBOX/);
  });

  it('takes the token secret from PROVIDER_TOKEN_SECRET', () => {
    expect(loadSettings({ ...env, PROVIDER_TOKEN_SECRET: 'from-env' }).providerTokenSecret).toBe('from-env');
  });
});
