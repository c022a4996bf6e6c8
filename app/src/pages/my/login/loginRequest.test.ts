/*
 * Pins the bodies built for the two login endpoints and the digest that stands in for the typed
 * password. The builders are pure functions, so the tests compare their results directly with no
 * platform or server. Fields that do not apply are expected as empty strings, not left out.
 */
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { loginRequest, passwordDigest, thirdLoginRequest } from './loginRequest.ts';

describe('passwordDigest', () => {
  it.each(['abc123', 'Passw0rd!', '密码123456'])('is the lower-case hex MD5 of %s', (password) => {
    const digest = passwordDigest(password);
    expect(digest).toMatch(/^[0-9a-f]{32}$/);
    // Node's own MD5 serves as an independent reference; the row with Chinese characters also pins
    // that the text is hashed as UTF-8 bytes.
    expect(digest).toBe(createHash('md5').update(password, 'utf8').digest('hex'));
  });
});

describe('loginRequest', () => {
  // Both account fields are filled, so a row proves that the other mode's field is blanked.
  const form = { mobilePhone: '13800138000', userCode: 'VL0001', password: '123456' };

  it.each([
    {
      what: 'the phone and an empty company code in personal mode',
      mode: 1 as const,
      isIOS: false,
      request: {
        mobilePhone: '13800138000',
        password: 'e10adc3949ba59abbe56e057f20f883e',
        deviceType: 1,
        userType: 1,
        userCode: '',
      },
    },
    {
      what: 'the company code and an empty phone in company mode',
      mode: 2 as const,
      isIOS: true,
      request: {
        mobilePhone: '',
        password: 'e10adc3949ba59abbe56e057f20f883e',
        deviceType: 0,
        userType: 2,
        userCode: 'VL0001',
      },
    },
  ])('sends $what', ({ mode, isIOS, request }) => {
    const sent = loginRequest({ ...form, mode }, isIOS);
    expect(sent).toStrictEqual(request);
    // toStrictEqual ignores key order, so the order of the fields is pinned separately.
    expect(Object.keys(sent)).toEqual(['mobilePhone', 'password', 'deviceType', 'userType', 'userCode']);
  });
});

describe('thirdLoginRequest', () => {
  it('always logs in as a personal member, with the provider token that vouches for the openId', () => {
    const member = { userName: 'nick', headImgUrl: 'https://q/2.png', gender: '女' as const };
    // No mode is passed in: userType 1 is fixed by the builder, and isIOS false gives deviceType
    // 1.
    expect(thirdLoginRequest(member, { access_token: 'TOKEN', openid: 'OPENID' }, false)).toStrictEqual({
      deviceType: 1,
      userType: 1,
      userName: 'nick',
      openId: 'OPENID',
      gender: '女',
      headImgUrl: 'https://q/2.png',
      accessToken: 'TOKEN',
    });
  });
});
