/*
 * Checks how the text answered by /Pay/index is sorted into a statement to pay with, a refusal to
 * show or a call to log in.
 */
import { describe, expect, it } from 'vitest';
import { readAlipayAnswer } from './alipayAnswer.ts';

describe('readAlipayAnswer', () => {
  // A leading brace is not enough for a refusal: broken JSON, an object without returnValue and a
  // returnValue of 1 still count as statements.
  it.each([
    'app_id=2021&method=alipay.trade.app.pay&sign=abc%3D%3D',
    'partner="2088"&out_trade_no="A1"&total_fee="19.9"',
    '{"not":"an envelope"}',
    '{broken',
    JSON.stringify({ returnValue: 1, data: 'x' }),
  ])('%s is the statement, unchanged', (text) => {
    expect(readAlipayAnswer(text)).toEqual({ kind: 'statement', statement: text });
  });

  // The added leading spaces must not hide the envelope, and the code may come as text.
  it.each([
    [{ returnValue: 0, error: '订单不存在' }, '订单不存在'],
    [{ returnValue: '3', error: '订单已支付' }, '订单已支付'],
    [{ returnValue: 0 }, '支付失败，请稍后再试'],
  ])('a refusal %j is shown, not paid with', (answer, message) => {
    expect(readAlipayAnswer(`  ${JSON.stringify(answer)}`)).toEqual({ kind: 'refused', message });
  });

  it('101 asks for a login', () => {
    expect(readAlipayAnswer(JSON.stringify({ returnValue: 101, error: '请登录' }))).toEqual({ kind: 'loginRequired' });
  });
});
