/*
 * Checks which toast passwordLoginProblem gives for a form, and that a valid one gives null. The
 * builders personal and company start from a form that passes, so a row names just the fields it
 * breaks. The first table pins the wording and the order of the checks, the second the forms that
 * may be sent.
 */
import { describe, expect, it } from 'vitest';
import { passwordLoginProblem, type PasswordLoginForm } from './loginChecks.ts';

const personal = (over: Partial<PasswordLoginForm> = {}): PasswordLoginForm => ({
  mode: 1,
  mobilePhone: '13800138000',
  userCode: '',
  password: 'abc123',
  ...over,
});
/**
 * Builds on personal, so the password stays valid; the overrides come last and can put a phone
 * back.
 */
const company = (over: Partial<PasswordLoginForm> = {}): PasswordLoginForm =>
  personal({ mode: 2, mobilePhone: '', userCode: 'VL0001', ...over });

describe('passwordLoginProblem', () => {
  // The first three rows leave the password empty too: they would get the password toast if the
  // account field were not checked first.
  it.each([
    ['company code empty', company({ userCode: '', password: '' }), '请输入您的企业代码'],
    ['phone empty', personal({ mobilePhone: '', password: '' }), '请输入您的手机号码'],
    ['phone not a mobile number', personal({ mobilePhone: '12800138000', password: '' }), '手机号码有误！'],
    ['phone one digit short', personal({ mobilePhone: '1380013800' }), '手机号码有误！'],
    ['password empty', personal({ password: '' }), '请输入您的密码'],
    // the length toast comes before the character check
    ['five characters with a space', personal({ password: 'ab c1' }), '密码长度不能小于6位数'],
    [
      'password with a space',
      personal({ password: 'abc 123' }),
      '密码格式错误，密码由字母、数字、符号组成,不能包含空格',
    ],
    [
      'password with a non-ASCII letter',
      company({ password: '密码abcdef' }),
      '密码格式错误，密码由字母、数字、符号组成,不能包含空格',
    ],
  ])('%s', (_case, form, toast) => {
    expect(passwordLoginProblem(form)).toBe(toast);
  });

  it.each([
    ['personal', personal()],
    ['personal with a leading 0', personal({ mobilePhone: '013800138000' })],
    ['personal with symbols in the password', personal({ password: 'a!b@c#1' })],
    // the phone is not looked at in company mode
    ['company with a stale phone', company({ mobilePhone: 'x' })],
  ])('%s passes', (_case, form) => {
    expect(passwordLoginProblem(form)).toBeNull();
  });
});
