import { md5 } from 'js-md5';
import type { RequestOf } from '@velora/contract';
import type { AuthorisationResult } from '../../../core/platform/index.ts';
import type { PasswordLoginForm } from './loginChecks.ts';
import type { ProviderMember } from './providerProfile.ts';

/** The server never sees the typed password, only its lower-case hex MD5. */
export const passwordDigest = (password: string): string => md5(password);

export const deviceTypeOf = (isIOS: boolean): 0 | 1 => (isIOS ? 0 : 1);

/** The other mode's account field goes as "". */
export function loginRequest(form: PasswordLoginForm, isIOS: boolean): RequestOf<'/User/login'> {
  return {
    mobilePhone: form.mode === 1 ? form.mobilePhone : '',
    password: passwordDigest(form.password),
    deviceType: deviceTypeOf(isIOS),
    userType: form.mode,
    userCode: form.mode === 2 ? form.userCode : '',
  };
}

/**
 * Provider login is for personal members only. The provider's access token goes along: the server
 * takes the openId only on the token's word.
 */
export function thirdLoginRequest(
  member: ProviderMember,
  authorisation: AuthorisationResult,
  isIOS: boolean,
): RequestOf<'/User/thirdLogin'> {
  return {
    deviceType: deviceTypeOf(isIOS),
    userType: 1,
    userName: member.userName,
    openId: authorisation.openid,
    gender: member.gender,
    headImgUrl: member.headImgUrl,
    accessToken: authorisation.access_token,
  };
}
