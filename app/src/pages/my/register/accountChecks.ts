/*
 * Checks the account forms field by field and returns the message of the first problem, or null
 * when the form may be sent. Registration and retrieval share one sequence and differ in the text
 * for an empty password; the password rules themselves come from passwordProblem.
 */
import { regBox } from '../../../core/request/regBox.ts';
import { passwordProblem } from '../login/loginChecks.ts';

export interface PhoneCodeForm {
  mobilePhone: string;
  verificationCode: string;
  password: string;
}

/** "获取验证码" checks the phone first; its wrong-number toast differs from the forms' one. */
export function codeButtonProblem(mobilePhone: string): string | null {
  if (mobilePhone === '') return '请输入您的手机号码';
  if (!regBox.regMobile.test(mobilePhone)) return '手机号码有误！';
  return null;
}

/**
 * The order follows phone, code, password, so one message appears at a time. The code is merely
 * required to be non-empty.
 */
function phoneCodeProblem(form: PhoneCodeForm, passwordEmpty: string): string | null {
  if (form.mobilePhone === '') return '请输入您的手机号码';
  if (!regBox.regMobile.test(form.mobilePhone)) return '手机号有误！';
  if (form.verificationCode === '') return '请输入短信验证码';
  return passwordProblem(form.password, passwordEmpty);
}

export const registerProblem = (form: PhoneCodeForm) => phoneCodeProblem(form, '请输入您的密码');

export const retrieveProblem = (form: PhoneCodeForm) => phoneCodeProblem(form, '请输入您的新密码');

export interface PasswordChangeForm {
  oldPassword: string;
  newPassword: string;
}

/** Each password passes its own checks before the two are compared. */
export function modifyProblem(form: PasswordChangeForm): string | null {
  // The ?? moves on only when a check gave null: old 'abc123' with new 'abc' stops at the length
  // message and never reaches the comparison.
  return (
    passwordProblem(form.oldPassword, '请输入您的旧密码') ??
    passwordProblem(form.newPassword, '请输入您的新密码') ??
    (form.oldPassword === form.newPassword ? '新密码和旧密码一致' : null)
  );
}
