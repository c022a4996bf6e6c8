/*
 * Checks how a failed payment becomes the text the member reads: failureCodeOf cuts the code out
 * of the message, and paymentFailureMessage looks it up or falls back to the cancelled text.
 */
import { describe, expect, it } from 'vitest';
import { ServiceError } from '../../../core/platform/index.ts';
import { failureCodeOf, paymentFailureMessage } from './paymentFailure.ts';

describe('failureCodeOf', () => {
  // The first "]" ends the searched part, so later brackets and colons, as in the third and fourth
  // cases, do not disturb the code.
  it.each([
    ['[alipay:62001]用户取消', '62001'],
    ['[wxpay:-2]用户取消', '-2'],
    ['[payment:62004]支付账号状态错误: 冻结', '62004'],
    ['[alipay:62009]a]b', '62009'],
    ['用户取消', undefined],
    ['', undefined],
  ])('%j → %j', (message, code) => {
    expect(failureCodeOf(message)).toBe(code);
  });
});

describe('paymentFailureMessage', () => {
  // "constructor" is a name that plain objects inherit; a lookup without the own-key check would
  // find a function there instead of a message.
  it.each([
    ['62000', '客户端未安装支付通道依赖的服务'],
    ['62001', '用户取消支付操作'],
    ['62002', '此设备不支持支付'],
    ['62003', '数据格式错误'],
    ['62004', '支付账号状态错误'],
    ['62005', '订单信息错误'],
    ['62006', '支付操作内部错误'],
    ['62007', '支付服务器错误'],
    ['62008', '网络问题引起的错误'],
    ['62009', '其它未定义的错误'],
    ['-1', '一般错误'],
    ['-2', '用户取消支付操作'],
    ['-3', '发送失败'],
    ['-4', '认证被否决'],
    ['-5', '不支持错误'],
    ['-100', '用户取消支付操作'],
    ['62010', '用户取消支付操作'],
    ['constructor', '用户取消支付操作'],
  ])('code %s → %s', (code, message) => {
    expect(paymentFailureMessage(new ServiceError(code, `[alipay:${code}]失败`))).toBe(message);
  });

  it.each([
    ['a failure without a code', new ServiceError(0, '支付失败')],
    ['an error that is not a ServiceError', new TypeError('x is undefined')],
    ['a rejection with no error at all', undefined],
  ])('%s tells the member the payment was cancelled', (_case, failure) => {
    expect(paymentFailureMessage(failure)).toBe('用户取消支付操作');
  });

  // The two codes differ on purpose: 62001 would give the cancelled text, while -1 in the message
  // gives "一般错误".
  it('reads the code from the message, not from the error object', () => {
    expect(paymentFailureMessage(new ServiceError(62001, '[wxpay:-1]确认失败'))).toBe('一般错误');
  });
});
