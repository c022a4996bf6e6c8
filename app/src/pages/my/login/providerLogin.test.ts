/*
 * Runs the provider login against a recording platform whose script says which services exist and
 * how they answer. The tests then look at what the flow left behind: the resolved request, the
 * alerts, the waiting indicator and the session store. Failures resolve to undefined with an alert
 * instead of rejecting, so the tests can simply await the call.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServiceError } from '../../../core/platform/index.ts';
import { recordingPlatform, type PlatformScript } from '../../../core/platform/testing/recordingPlatform.ts';
import { getItem } from '../../../core/session/sessionStore.ts';
import { BACKGROUND_WAITING_CLOSE_MS, providerLogin, type ProviderId } from './providerLogin.ts';

/**
 * Takes the services from the scripted platform and passes that same platform on, so alerts and
 * indicator calls end up in the returned p.
 */
async function run(script: PlatformScript, id: ProviderId = 'qq') {
  const p = recordingPlatform(script);
  const services = await p.loginServices();
  const request = await providerLogin(services, id, p);
  return { p, request };
}

describe('providerLogin', () => {
  it('alerts when the platform offers no such service', async () => {
    const { p, request } = await run({ loginServices: ['qq'] }, 'sinaweibo');
    expect(request).toBeUndefined();
    expect(p.alerts).toEqual([{ message: '无效的登录认证通道！', title: '登录' }]);
    // The lookup by id fails before authorising starts, so no login call may be recorded.
    expect(p.loginCalls).toEqual([]);
  });

  it('authorises, keeps the provider profile and builds the request', async () => {
    const { p, request } = await run(
      {
        isIOS: true,
        loginServices: [
          {
            id: 'weixin',
            authorize: { access_token: 'AT', openid: 'OID' },
            profile: { nickname: 'nick', name: 'real', headimgurl: 'https://wx/h.png', sex: 2 },
          },
        ],
      },
      'weixin',
    );
    // The profile carries both names and "name" wins over "nickname", hence "real"; sex 2 becomes
    // 女 and iOS gives deviceType 0.
    expect(request).toStrictEqual({
      deviceType: 0,
      userType: 1,
      userName: 'real',
      openId: 'OID',
      gender: '女',
      headImgUrl: 'https://wx/h.png',
      accessToken: 'AT',
    });
    expect([getItem('loginUserAccessToken'), getItem('loginUserOpenid')]).toEqual(['AT', 'OID']);
    expect([getItem('loginUserName'), getItem('loginUserHeadPicture'), getItem('loginUserGender')]).toEqual([
      'real',
      'https://wx/h.png',
      '女',
    ]);
    // iOS shows no indicator of its own
    expect(p.waiting.shown).toBe(0);
  });

  it.each([
    [{ gender: 'f' }, '女'],
    [{ gender: 'm' }, '男'],
    [{ sex: 2 }, '女'],
  ])('sends the gender of %j as %s', async (profile, gender) => {
    const { request } = await run({ loginServices: [{ id: 'qq', profile }] });
    expect(request?.gender).toBe(gender);
  });

  it('on Android shows the indicator while authorising and closes it after', async () => {
    const { p } = await run({ isIOS: false, loginServices: ['qq'] });
    // Just the first two log entries are compared: the indicator closes as soon as authorising
    // settles, before the profile is read.
    expect(p.log.slice(0, 2)).toEqual(['showWaiting', 'closeWaiting']);
    expect(p.waiting.showing).toBe(false);
  });

  it('closes the indicator 2000 ms after the app went to the background', async () => {
    vi.useFakeTimers();
    try {
      const p = recordingPlatform({ isIOS: false });
      let finish!: (v: { access_token: string; openid: string }) => void;
      const service = {
        id: 'qq',
        description: 'QQ',
        // The promise stays pending until the test calls finish, which is assigned as soon as
        // authorize runs.
        authorize: () => new Promise<{ access_token: string; openid: string }>((r) => (finish = r)),
        getUserInfo: async () => ({}),
        logout: async () => {},
      };
      // Not awaited yet: the code up to the pending authorize call runs synchronously, so the
      // indicator already shows and the pause listener is in place on the next line.
      const done = providerLogin([service], 'qq', p);
      expect(p.waiting.showing).toBe(true);
      p.pause();
      // Stops at 1999 ms, where the indicator must still show; the one further millisecond reaches
      // the limit and closes it.
      vi.advanceTimersByTime(BACKGROUND_WAITING_CLOSE_MS - 1);
      expect(p.waiting.showing).toBe(true);
      vi.advanceTimersByTime(1);
      expect(p.waiting.showing).toBe(false);
      // Lets the pending login run to its end, so nothing of it is left over when the real timers
      // return.
      finish({ access_token: 'a', openid: 'o' });
      await done;
    } finally {
      // In finally, so a failed expectation cannot leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });

  it('alerts the provider code and message when authorising fails', async () => {
    const { p, request } = await run({
      loginServices: [{ id: 'qq', authorize: new ServiceError(-2, '用户取消') }],
    });
    expect(request).toBeUndefined();
    expect(p.alerts).toEqual([{ message: '登录认证失败：[-2]：用户取消', title: '登录失败' }]);
    expect(p.waiting.showing).toBe(false);
    // An earlier test stores an openid under this key, so this holds only when the store starts
    // empty for the test.
    expect(getItem('loginUserOpenid')).toBeUndefined();
  });

  it('alerts when the profile cannot be read, keeping the authorisation', async () => {
    const { p, request } = await run({
      loginServices: [{ id: 'qq', profile: new ServiceError(1001, '网络异常') }],
    });
    expect(request).toBeUndefined();
    expect(p.alerts).toEqual([{ message: '获取用户信息失败：[1001]：网络异常', title: '登录' }]);
    // The authorisation is stored before the profile is requested, so it outlives the failure,
    // while the name is written only after a successful read.
    expect(getItem('loginUserOpenid')).toBe('qq-openid');
    expect(getItem('loginUserName')).toBeUndefined();
  });
});
