/*
 * Checks the client configuration that GET /config.json hands out: which addresses it names, how
 * its upload policy is signed, and that two server secrets stay out of its body. One app serves
 * the whole file, started before the first case and closed after the last, and readConfig sends it
 * a request under a chosen Host header. Expected values come partly from t.settings and t.clock,
 * so they follow the app's own settings and time. The Host cases show the rule behind the
 * addresses: a foreign host or port gets the public address, a loopback name at port 8080 gets
 * itself.
 */
import { createHmac } from 'node:crypto';
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ClientConfig } from '../src/routes/config.ts';
import { createTestApp, personalLogin, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

/**
 * The default Host is the public address itself, so a case passes its own host only when the Host
 * header is what it tests.
 */
const readConfig = (host = 'phone.test:8080') =>
  t.app.inject({ method: 'GET', url: '/config.json', headers: { host } });

describe('GET /config.json', () => {
  it('points the client at this server as it was reached', async () => {
    const response = await readConfig();
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    const config = response.json();
    expect(Value.Check(ClientConfig, config)).toBe(true);
    expect(config).toMatchObject({
      htmlUrl: 'http://phone.test:8080/Api',
      sandbox: true,
      upload: { server: 'http://phone.test:8080/oss/', dir: 'upload/', OSSAccessKeyId: 'velora-dev' },
      gateway: {
        serviceUrl: 'http://phone.test:8080/Gateway/rps/gift',
        merchantID: t.settings.gateway.merchantID,
        terminalID: t.settings.gateway.terminalID,
        // The form of the merchant's security string, not the string: the gateway path holds that.
        securityControlInfo: '0'.repeat(80),
      },
      sandboxPosition: { longitude: 121.4737, latitude: 31.2304, city: '上海市', address: '上海市黄浦区人民大道200号' },
    });
  });

  it('hands out an upload policy signed with the secret, for one hour, under dir, up to 5 MB', async () => {
    const { upload } = (await readConfig()).json();
    // The HMAC runs over the base64 text as sent, not over the JSON inside it; signing the decoded
    // policy would give another signature.
    expect(upload.signature).toBe(createHmac('sha1', 'test-oss-secret').update(upload.policyBase64).digest('base64'));
    const policy = JSON.parse(Buffer.from(upload.policyBase64, 'base64').toString('utf8'));
    // Equal to the millisecond, 3600000, which needs a clock that stands still between the request
    // and this line.
    expect(Date.parse(policy.expiration) - t.clock.now().getTime()).toBe(3600 * 1000);
    expect(policy.conditions).toEqual(
      expect.arrayContaining([
        ['starts-with', '$key', 'upload/'],
        ['content-length-range', 0, 5 * 1024 * 1024],
      ]),
    );
  });

  it('keeps no secret of the server in it', async () => {
    const { body } = await readConfig();
    for (const secret of [t.settings.oss.accessKeySecret, t.settings.gateway.securityControlInfo])
      expect(body).not.toContain(secret);
  });

  it.each(['evil.example', 'evil.test/"><script>', 'phone.test:8081'])(
    'hands out the public address to a request with Host %j',
    async (host) => {
      const config = (await readConfig(host)).json();
      expect([config.htmlUrl, config.upload.server, config.gateway.serviceUrl]).toEqual([
        'http://phone.test:8080/Api',
        'http://phone.test:8080/oss/',
        'http://phone.test:8080/Gateway/rps/gift',
      ]);
    },
  );

  it("gives the public address as the share link and refuses avatars on a Host of the sender's choosing", async () => {
    const evil = { host: 'evil.example' };
    const link = await t.app.inject({ method: 'GET', url: '/Api/Vl/link', headers: evil });
    expect(link.json().data).toEqual({ url: 'http://phone.test:8080/' });
    const token = (await t.post('/User/login', personalLogin())).data!.token;
    // The picture's address carries the same host as the Host header, so a check against that
    // header would let it through.
    const avatar = await t.app.inject({
      method: 'POST',
      url: '/Api/User/setHeadPicture',
      headers: evil,
      payload: { token, headPicture: 'http://evil.example/oss/upload/1700000000000abc1.jpg' },
    });
    expect(avatar.json()).toEqual({ returnValue: 0, error: '头像地址有误' });
  });

  it('on this machine, answers the loopback name the client used at its own port', async () => {
    expect((await readConfig('127.0.0.1:8080')).json().htmlUrl).toBe('http://127.0.0.1:8080/Api');
    expect((await readConfig('localhost:9999')).json().htmlUrl).toBe('http://phone.test:8080/Api');
  });
});
