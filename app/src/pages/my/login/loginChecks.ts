import { regBox } from '../../../core/request/regBox.ts';
import type { LoginMode } from './loginMode.ts';

export interface PasswordLoginForm {
  mode: LoginMode;
  mobilePhone: string;
  userCode: string;
  password: string;
}

export const MIN_PASSWORD_LENGTH = 6;

/** The toast for the first thing wrong with the form, or null when it may be sent. */
export function passwordLoginProblem(form: PasswordLoginForm): string | null {
  if (form.mode === 2 && form.userCode === '') return '请输入您的企业代码';
  if (form.mode === 1) {
    if (form.mobilePhone === '') return '请输入您的手机号码';
    if (!regBox.regMobile.test(form.mobilePhone)) return '手机号码有误！';
  }
  if (form.password === '') return '请输入您的密码';
  if (form.password.length < MIN_PASSWORD_LENGTH) return '密码长度不能小于6位数';
  if (!regBox.regPwd.test(form.password)) return '密码格式错误，密码由字母、数字、符号组成,不能包含空格';
  return null;
}
