/*
 * Drives the sandbox login services with a scripted confirm dialog and a stubbed `fetch`, so no
 * server is needed. The path under test runs from the developer's consent through the server's
 * envelope to the token, and `getUserInfo` serves as the probe for the authorised state: it
 * resolves after a success and rejects with -1 after a refusal, a failure or a logout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceError } from '../types.ts';
import { recordingPlatform } from '../testing/recordingPlatform.ts';
import { sandboxLoginServices } from './login.ts';

const htmlUrl = 'http://127.0.0.1:8080/Api';
/**
 * The Response is built inside the mock because a body can be read only once; a shared one would
 * fail on a second call.
 */
const answer = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body)));
/**
 * `expires_in` is there to be dropped: `authorize` returns just the token and the openid.
 */
const authorised = (id: string) =>
  answer({
    returnValue: 1,
    error: '',
    data: { access_token: `v1.${id}.signed`, openid: `sandbox-${id}-openid`, expires_in: 600 },
  });

/**
 * `confirm` is a single value, not a list, so it answers every dialog of the test alike.
 */
const serviceOf = (id: string, confirm: boolean) => {
  const p = recordingPlatform({ confirm });
  return { p, service: sandboxLoginServices(htmlUrl, p.feedback).find((s) => s.id === id)! };
};

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sandbox login', () => {
  it('offers QQ, WeChat and Weibo', () => {
    expect(sandboxLoginServices(htmlUrl, recordingPlatform().feedback).map((s) => s.id)).toEqual([
      'qq',
      'weixin',
      'sinaweibo',
    ]);
  });

  it.each([
    ['qq', { nickname: '沙箱QQ用户', figureurl_2: expect.stringMatching(/^data:image\/svg/), gender: '男' }],
    ['weixin', { nickname: '沙箱微信用户', headimgurl: expect.stringMatching(/^data:image\/svg/), sex: 2 }],
    ['sinaweibo', { nickname: 'sandbox_weibo', name: '沙箱微博用户', gender: 'f', headimgurl: expect.any(String) }],
  ])('authorises %s with the token the server hands out, after the developer allows it', async (id, profile) => {
    const fetch = authorised(id);
    vi.stubGlobal('fetch', fetch);
    const { p, service } = serviceOf(id, true);

    await expect(service.authorize()).resolves.toEqual({
      access_token: `v1.${id}.signed`,
      openid: `sandbox-${id}-openid`,
    });

    expect(p.confirms[0]?.message).toBe(`沙箱：允许 ${service.description} 登录？`);
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${htmlUrl}/Sandbox/authorizeProvider`);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual({ provider: id });
    await expect(service.getUserInfo()).resolves.toEqual(profile);
  });

  it('rejects with -2 "用户取消" when the developer refuses, and asks the server nothing', async () => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { service } = serviceOf('weixin', false);

    await expect(service.authorize()).rejects.toMatchObject({ code: -2, message: '用户取消' });
    expect(fetch).not.toHaveBeenCalled();
    await expect(service.getUserInfo()).rejects.toMatchObject({ code: -1 });
  });

  // A finite code other than 1 is passed on, so 0 and 7 survive, while a missing token, a failed
  // request or unreadable JSON ends as -1. The server's own text is kept only when it is a
  // non-empty string.
  it.each([
    ['a refusal', () => answer({ returnValue: 0, error: '沙箱未开启' }), 0, '沙箱未开启'],
    ['a refusal without a message', () => answer({ returnValue: 7 }), 7, '网络错误'],
    ['a success without a token', () => answer({ returnValue: 1, data: { openid: 'o' } }), -1, '网络错误'],
    ['a network failure', () => vi.fn(async () => Promise.reject(new TypeError('offline'))), -1, '网络错误'],
    ['an answer that is not JSON', () => vi.fn(async () => new Response('<html>')), -1, '网络错误'],
  ])('rejects on %s and stays unauthorised', async (_case, fetch, code, message) => {
    // The table holds factories, so the stub is created when its case runs.
    vi.stubGlobal('fetch', fetch());
    const { service } = serviceOf('qq', true);

    const error = await service.authorize().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ code, message });
    await expect(service.getUserInfo()).rejects.toMatchObject({ code: -1 });
  });

  it('forgets the authorisation on logout', async () => {
    vi.stubGlobal('fetch', authorised('qq'));
    const { service } = serviceOf('qq', true);
    await service.authorize();

    await service.logout();

    await expect(service.getUserInfo()).rejects.toMatchObject({ code: -1 });
  });
});
