import { defineController } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { loginThrottle } from '../auth/loginThrottle.ts';
import { verifyPassword } from '../auth/passwords.ts';
import { verifyProviderToken } from '../auth/providerTokens.ts';
import { endSession } from '../auth/sessions.ts';
import { phoneOf } from '../members/accounts.ts';
import { loginAnswer } from '../members/loginAnswer.ts';
import { profileOf } from '../members/profile.ts';
import { findCompanyByCode, findPersonalByPhone, upsertProviderMember } from '../members/queries.ts';
import { accountHandlers } from './userAccount.ts';
import { messageHandlers } from './userMessages.ts';
import { profileHandlers } from './userProfile.ts';
import { signIn } from '../points/signIn.ts';

// Only web addresses are kept as a picture; anything else would end up in an <img> as it stands.
const pictureAddress = (value: string): string => (/^https?:\/\/\S+$/i.test(value) ? value : '');
const genderOf = (value: string): string => (value === '男' || value === '女' ? value : '');

export const userController = defineController('User', {
  ...accountHandlers,
  ...profileHandlers,
  ...messageHandlers,

  '/User/login': async ({ input, request, db, settings, now }) => {
    const personal = input.userType === 1;
    const account = personal ? phoneOf(input.mobilePhone) : input.userCode.trim();
    if (!account) throw new Refusal(personal ? '请输入您的手机号码' : '请输入您的企业代码');
    if (!input.password) throw new Refusal('请输入您的密码');

    const throttle = loginThrottle(db, settings.login, now);
    const subjects = { account: `${input.userType}:${account}`, address: request.ip };
    if (!(await throttle.takeAttempt(subjects))) throw new Refusal(throttle.refusal);

    const member = personal ? await findPersonalByPhone(db, account) : await findCompanyByCode(db, account);
    // Checked even without a member, so that an unknown account takes as long as a wrong password.
    const passwordMatches = await verifyPassword(input.password, member?.password_hash);
    if (!member || !passwordMatches) {
      await throttle.failed();
      throw new Refusal(personal ? '手机号码或密码错误' : '企业代码或密码错误');
    }
    await throttle.succeeded(subjects);
    return loginAnswer(db, settings, member, input.deviceType, now);
  },

  '/User/thirdLogin': async ({ input, db, settings, now }) => {
    // The openId alone proves nothing: anyone may know it. Only the provider's token vouches for it.
    if (!verifyProviderToken(settings.providerTokenSecret, input.accessToken, input.openId, now)) {
      throw new Refusal('第三方登录验证失败，请重新授权');
    }
    const member = await upsertProviderMember(db, {
      openId: input.openId,
      userName: input.userName.trim(),
      headPicture: pictureAddress(input.headImgUrl.trim()),
      gender: genderOf(input.gender),
    });
    return loginAnswer(db, settings, member, input.deviceType, now);
  },

  '/User/getUserInfo': async ({ member }) => profileOf(member),

  // Not a member endpoint: logging out twice, or after the session expired, still succeeds.
  '/User/logout': async ({ input, db }) => {
    await endSession(db, input.token);
    return {};
  },

  '/User/getServiceNumber': async ({ settings }) => ({ tel: settings.serviceNumber }),

  '/User/sign': ({ member, db, now }) => signIn(db, member.id, now),
});
