import { describe, expect, it } from 'vitest';
import { recordingPlatform } from '../testing/recordingPlatform.ts';
import { sandboxLoginServices } from './login.ts';

const serviceOf = (id: string, confirm: boolean) => {
  const p = recordingPlatform({ confirm });
  return { p, service: sandboxLoginServices(p.feedback).find((s) => s.id === id)! };
};

describe('sandbox login', () => {
  it('offers QQ, WeChat and Weibo', () => {
    expect(sandboxLoginServices(recordingPlatform().feedback).map((s) => s.id)).toEqual(['qq', 'weixin', 'sinaweibo']);
  });

  it.each([
    ['qq', { nickname: '沙箱QQ用户', figureurl_2: expect.stringMatching(/^data:image\/svg/), gender: '男' }],
    ['weixin', { nickname: '沙箱微信用户', headimgurl: expect.stringMatching(/^data:image\/svg/), sex: 2 }],
    ['sinaweibo', { nickname: 'sandbox_weibo', name: '沙箱微博用户', gender: 'f', headimgurl: expect.any(String) }],
  ])('authorises %s after the developer allows it and gives its own profile', async (id, profile) => {
    const { p, service } = serviceOf(id, true);

    await expect(service.authorize()).resolves.toEqual({
      access_token: `sandbox-${id}-access-token`,
      openid: `sandbox-${id}-openid`,
    });
    expect(p.confirms[0].message).toBe(`沙箱：允许 ${service.description} 登录？`);
    await expect(service.getUserInfo()).resolves.toEqual(profile);
  });

  it('rejects with -2 "用户取消" when the developer refuses', async () => {
    const { service } = serviceOf('weixin', false);

    await expect(service.authorize()).rejects.toMatchObject({ code: -2, message: '用户取消' });
    await expect(service.getUserInfo()).rejects.toMatchObject({ code: -1 });
  });

  it('forgets the authorisation on logout', async () => {
    const { service } = serviceOf('qq', true);
    await service.authorize();

    await service.logout();

    await expect(service.getUserInfo()).rejects.toMatchObject({ code: -1 });
  });
});
