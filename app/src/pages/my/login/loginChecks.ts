import { regBox } from '../../../core/request/regBox.ts';
import type { LoginMode } from './loginMode.ts';

export interface PasswordLoginForm {
  mode: LoginMode;
  mobilePhone: string;
  userCode: string;
  password: string;
}

export const MIN_PASSWORD_LENGTH = 6;
export const PASSWORD_FORMAT = '密码格式错误，密码由字母、数字、符号组成,不能包含空格';

/** The toast for a password field: empty (with the field's own toast), too short, or a wrong character. */
export function passwordProblem(password: string, emptyToast: string): string | null {
  if (password === '') return emptyToast;
  if (password.length < MIN_PASSWORD_LENGTH) return '密码长度不能小于6位数';
  if (!regBox.regPwd.test(password)) return PASSWORD_FORMAT;
  return null;
}

/** The toast for the first thing wrong with the form, or null when it may be sent. */
export function passwordLoginProblem(form: PasswordLoginForm): string | null {
  if (form.mode === 2 && form.userCode === '') return '请输入您的企业代码';
  if (form.mode === 1) {
    if (form.mobilePhone === '') return '请输入您的手机号码';
    if (!regBox.regMobile.test(form.mobilePhone)) return '手机号码有误！';
  }
  return passwordProblem(form.password, '请输入您的密码');
}
