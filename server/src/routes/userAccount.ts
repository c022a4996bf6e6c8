/*
 * Registers members by phone and password, resets or changes their passwords, and sends the
 * verification codes that registration and reset use up. A code is issued for a phone and a use, 0
 * for registration and 1 for a reset, and the handler that consumes it passes the same pair. The
 * account checks made before a code is sent are made again when it is used, since the phone's
 * accounts may change in between. Registration answers with login data at once, while both
 * password handlers store the new hash and end sessions in one transaction.
 */
import { RETURN_COMPANY_TO_AUTHENTICATE, RETURN_COMPANY_UNDER_REVIEW } from '@velora/contract';
import type { Handler } from '../api/controller.ts';
import { Refusal } from '../api/refusal.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { endMemberSessions } from '../auth/sessions.ts';
import type { Db, Member } from '../db/schema.ts';
import {
  createCompanyMember,
  createPersonalMember,
  findCompaniesByPhone,
  isUniqueViolation,
  MOBILE,
  phoneOf,
} from '../members/accounts.ts';
import { loginAnswer } from '../members/loginAnswer.ts';
import { findPersonalByPhone } from '../members/queries.ts';
import { consumeCode, issueCode } from '../verification/codes.ts';

const ALREADY_REGISTERED = '该手机号已注册，请直接登录';
const UNDER_REVIEW = '您的企业认证正在审核中，请耐心等待';
// Registration asks for no device; the answer's session is an ordinary phone's.
const DEVICE_OTHER = 1;

/**
 * Lookups, stored accounts and codes use the phone that phoneOf returns, not the raw input, so
 * handlers taking a phone go through here first. `wrong` carries the caller's own wording.
 */
function checkedPhone(mobilePhone: string, wrong: string): string {
  if (!MOBILE.test(mobilePhone.trim())) throw new Refusal(wrong);
  return phoneOf(mobilePhone);
}

/** The one account that a password retrieval for this phone and type is about. */
async function accountOfPhone(db: Db, phone: string, userType: number): Promise<Member> {
  // Type 1 is a personal member; any other value is looked up among the companies.
  if (userType === 1) {
    const member = await findPersonalByPhone(db, phone);
    if (!member) throw new Refusal('该手机号未注册');
    return member;
  }
  const companies = await findCompaniesByPhone(db, phone);
  if (companies.length === 0) throw new Refusal('该手机号未注册企业账号');
  // One phone may hold several company accounts, and the phone alone cannot tell whose password is
  // meant.
  if (companies.length > 1) throw new Refusal('该手机号关联多个企业账号，请联系客服找回密码');
  return companies[0]!;
}

const register: Handler<'/User/register'> = async ({ input, db, settings, now }) => {
  const phone = checkedPhone(input.mobilePhone, '手机号有误！');
  const code = { phone, use: 0 as const, code: input.verificationCode, now };
  if (input.userType === 1) {
    // Checked before the code is consumed, so this refusal does not use it up.
    if (await findPersonalByPhone(db, phone)) throw new Refusal(ALREADY_REGISTERED);
    await consumeCode(db, code);
    const passwordHash = await hashPassword(input.password);
    // Two registrations at the same moment can both pass the lookup above. The one whose insert
    // breaks the unique rule gets the same refusal; other errors pass through unchanged.
    const member = await createPersonalMember(db, phone, passwordHash).catch((error: unknown) => {
      throw isUniqueViolation(error) ? new Refusal(ALREADY_REGISTERED) : error;
    });
    return loginAnswer(db, settings, member, DEVICE_OTHER, now);
  }
  // A company of this phone that has not been approved yet goes on with its authentication.
  const pending = (await findCompaniesByPhone(db, phone)).find((company) => company.auth_status !== 2);
  // Consumed before either answer about a pending company, as one of them carries login data and
  // must go only to someone holding the code.
  await consumeCode(db, code);
  if (pending?.auth_status === 1) throw new Refusal(UNDER_REVIEW, RETURN_COMPANY_UNDER_REVIEW);
  if (pending) {
    const data = await loginAnswer(db, settings, pending, DEVICE_OTHER, now);
    // No second company is created: the refusal itself carries the login data, so the client can
    // go on to authentication as the pending member.
    throw new Refusal('请先完成企业认证', RETURN_COMPANY_TO_AUTHENTICATE, data);
  }
  // Reached when the phone has no company or only approved ones. With one approved company,
  // `pending` is undefined and a second account is created for the same phone.
  const member = await createCompanyMember(db, phone, await hashPassword(input.password));
  return loginAnswer(db, settings, member, DEVICE_OTHER, now);
};

export const accountHandlers = {
  '/User/register': register,

  '/User/resetPassword': (async ({ input, db, now }) => {
    const phone = checkedPhone(input.mobilePhone, '手机号有误！');
    const member = await accountOfPhone(db, phone, input.userType);
    await consumeCode(db, { phone, use: 1, code: input.verificationCode, now });
    // Hashed before the transaction opens, so the slow work does not hold it.
    const passwordHash = await hashPassword(input.password);
    // Whoever knew the old password is logged out everywhere.
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('members').set({ password_hash: passwordHash }).where('id', '=', member.id).execute();
      await endMemberSessions(trx, member.id);
    });
    return {};
  }) satisfies Handler<'/User/resetPassword'>,

  '/User/modifyLoginPassword': (async ({ input, member, db }) => {
    if (!(await verifyPassword(input.oldPassword, member.password_hash))) throw new Refusal('旧密码错误');
    // Comparing the plain texts is enough, as the old password has just been verified against the
    // stored hash.
    if (input.newPassword === input.oldPassword) throw new Refusal('新密码和旧密码一致');
    const passwordHash = await hashPassword(input.newPassword);
    // The member's other sessions end; the one that changed the password goes on.
    await db.transaction().execute(async (trx) => {
      await trx.updateTable('members').set({ password_hash: passwordHash }).where('id', '=', member.id).execute();
      await endMemberSessions(trx, member.id, input.token);
    });
    return {};
  }) satisfies Handler<'/User/modifyLoginPassword'>,
};

/** Sends a code by text message; in the sandbox the server log and /Sandbox/verificationCode show it. */
export const sendVerificationCode: Handler<'/Vl/sendVerificationCode'> = async ({
  input,
  request,
  db,
  settings,
  now,
}) => {
  const phone = checkedPhone(input.mobilePhone, '手机号码有误！');
  if (input.use === 0 && input.userType === 1 && (await findPersonalByPhone(db, phone))) {
    throw new Refusal(ALREADY_REGISTERED);
  }
  if (input.use === 0 && input.userType === 2) {
    const companies = await findCompaniesByPhone(db, phone);
    if (companies.some((c) => c.auth_status === 1)) throw new Refusal(UNDER_REVIEW, RETURN_COMPANY_UNDER_REVIEW);
  }
  // Called for its refusals alone; the member it finds is not needed here.
  if (input.use === 1) await accountOfPhone(db, phone, input.userType);
  const issued = await issueCode(db, {
    phone,
    use: input.use as 0 | 1,
    address: request.ip,
    now,
    sandbox: settings.sandbox,
  });
  // No text-message service is connected: only a laptop in the sandbox can learn the code.
  if (settings.sandbox) request.log.info(`沙箱验证码：${phone} 的验证码是 ${issued.code}，5分钟内有效`);
  return {};
};
