import { md5 } from 'js-md5';
import type { RequestOf } from '@velora/contract';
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

/** Provider login is for personal members only. */
export function thirdLoginRequest(member: ProviderMember, openId: string, isIOS: boolean): RequestOf<'/User/thirdLogin'> {
  return {
    deviceType: deviceTypeOf(isIOS),
    userType: 1,
    userName: member.userName,
    openId,
    gender: member.gender,
    headImgUrl: member.headImgUrl,
  };
}
