/*
 * Runs the form checks as pure functions and pins down both their messages and their order. Rows
 * that break several rules at once show which check comes first.
 */
import { describe, expect, it } from 'vitest';
import { codeButtonProblem, modifyProblem, registerProblem, retrieveProblem } from './accountChecks.ts';

const FORMAT = '密码格式错误，密码由字母、数字、符号组成,不能包含空格';
const good = { mobilePhone: '13800138000', verificationCode: '123456', password: 'abc123' };

describe('"获取验证码"', () => {
  // A leading 0 before a valid 11-digit number is accepted, while 12 as a prefix or a missing
  // digit is not.
  it.each([
    ['', '请输入您的手机号码'],
    ['12800138000', '手机号码有误！'],
    ['1380013800', '手机号码有误！'],
    ['13800138000', null],
    ['013800138000', null],
  ])('phone %j gives %j', (phone, toast) => expect(codeButtonProblem(phone)).toBe(toast));
});

// Both forms go through the same rows, since they differ in nothing but the message for an empty
// password.
describe.each([
  ['registration', registerProblem, '请输入您的密码'],
  ['password retrieval', retrieveProblem, '请输入您的新密码'],
])('%s checks in order', (_name, problem, passwordEmpty) => {
  // 'ab 1' is both too short and contains a space, and the length message wins.
  it.each([
    [{ mobilePhone: '', verificationCode: '', password: '' }, '请输入您的手机号码'],
    [{ mobilePhone: '12800138000', verificationCode: '', password: '' }, '手机号有误！'],
    [{ ...good, verificationCode: '', password: '' }, '请输入短信验证码'],
    [{ ...good, password: '' }, passwordEmpty],
    [{ ...good, password: 'ab 1' }, '密码长度不能小于6位数'],
    [{ ...good, password: 'abc 123' }, FORMAT],
    [{ ...good, password: '密码密码密码' }, FORMAT],
    [good, null],
    [{ ...good, password: 'Abc!23' }, null],
  ])('%j gives %j', (form, toast) => expect(problem(form)).toBe(toast));
});

describe('password change checks in order', () => {
  // A bad old password is reported even while the new one is still empty.
  it.each([
    ['', '', '请输入您的旧密码'],
    ['abc', '', '密码长度不能小于6位数'],
    ['abc 123', '', FORMAT],
    ['abc123', '', '请输入您的新密码'],
    ['abc123', 'abc', '密码长度不能小于6位数'],
    ['abc123', 'abc 456', FORMAT],
    // The same text is refused only after both passwords passed their own checks.
    ['abc 12', 'abc 12', FORMAT],
    ['abc123', 'abc123', '新密码和旧密码一致'],
    ['abc123', 'abc456', null],
  ])('old %j, new %j gives %j', (oldPassword, newPassword, toast) =>
    expect(modifyProblem({ oldPassword, newPassword })).toBe(toast),
  );
});
