/*
 * Checks the two payment requests against scripted replies: one hands the answer text on raw, the
 * other reads the envelope of a balance payment. Handlers write what they receive to a list and
 * the feedback double records toasts, so a test can tell a handled answer from one that was merely
 * shown. Failed requests must reach neither of the two.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RequestOf } from '@velora/contract';
import { recordingFeedback, scriptedFetch, type Reply } from '../../../core/request/testing.ts';
import { createPaymentPosts, PAYMENT_TIMEOUT_MS } from './paymentPosts.ts';

const BASE = 'https://velora.test/Api';

const payment = (payType: '0' | '3') =>
  ({ token: 'T', orderId: 'A1', payType, totalAmount: 1990, subject: 'A1', orderType: 1 }) as const;

/**
 * Builds separate doubles for each test. A handler call becomes a line such as "paid
 * /BalancePay/balancePay", so one comparison covers which handler ran, for which endpoint and how
 * often.
 */
function setup(...replies: Reply[]) {
  const feedback = recordingFeedback();
  const fetch = scriptedFetch(...replies);
  const handled: string[] = [];
  const openLogin = vi.fn();
  const posts = createPaymentPosts(
    { feedback, isClosed: () => false, openLogin, fetch, baseUrl: () => BASE },
    {
      rawAnswer: (name, text) => void handled.push(`raw ${name} ${text}`),
      rawEmpty: (name) => void handled.push(`empty ${name}`),
      balancePaid: (name) => void handled.push(`paid ${name}`),
    },
  );
  const raw = () => posts.apiPostRaw('/Pay/index', payment('0') as RequestOf<'/Pay/index'>);
  const balance = () =>
    posts.apiPostBalance('/BalancePay/balancePay', payment('3') as RequestOf<'/BalancePay/balancePay'>);
  return { feedback, fetch, handled, openLogin, raw, balance };
}

/**
 * Text goes out as it is, so malformed and empty answers can be scripted; other values are written
 * as JSON.
 */
const body = (value: unknown): Reply => ({ body: typeof value === 'string' ? value : JSON.stringify(value) });

afterEach(() => vi.useRealTimers());

describe('apiPostRaw', () => {
  it('posts the fields as JSON and hands the answer text on unchanged', async () => {
    const statement = 'app_id=2021&biz_content={"out_trade_no":"A1"}&sign=abc==';
    const s = setup(body(statement));
    await s.raw();
    expect(s.fetch.requests[0]?.url).toBe(`${BASE}/Pay/index`);
    expect(s.fetch.requests[0]?.init.method).toBe('POST');
    const sent = JSON.parse(s.fetch.requests[0]?.init.body as string) as object;
    expect(sent).toEqual(payment('0'));
    // toEqual ignores the order of keys, so the order in which the fields are written is checked
    // separately.
    expect(Object.keys(sent)).toEqual(['token', 'orderId', 'payType', 'totalAmount', 'subject', 'orderType']);
    expect(s.handled).toEqual([`raw /Pay/index ${statement}`]);
    expect(s.feedback.calls).toEqual([]);
  });

  // Even a refusal is passed on as plain text with no toast; telling it from a statement is the
  // job of readAlipayAnswer.
  it('does not look for an envelope', async () => {
    const s = setup(body({ returnValue: 0, error: '订单不存在' }));
    await s.raw();
    expect(s.handled).toEqual(['raw /Pay/index {"returnValue":0,"error":"订单不存在"}']);
    expect(s.feedback.calls).toEqual([]);
  });

  // White space alone counts as empty, so the raw handler is not called with a blank statement.
  it.each(['', '  \n'])('an empty answer %j is told apart', async (text) => {
    const s = setup(body(text));
    await s.raw();
    expect(s.handled).toEqual(['empty /Pay/index']);
  });
});

describe('apiPostBalance', () => {
  // Codes count the same as numbers or text. Code 101 shows the server's message like an ordinary
  // refusal: unlike the Alipay road, it does not open the login window.
  it.each([
    { answer: { returnValue: 1 }, handled: ['paid /BalancePay/balancePay'], toasts: [] },
    { answer: { returnValue: '1', data: {} }, handled: ['paid /BalancePay/balancePay'], toasts: [] },
    { answer: { returnValue: 20, error: 'x' }, handled: [], toasts: ['未绑定Velora卡'] },
    { answer: { returnValue: 21, error: 'x' }, handled: [], toasts: ['余额不足，请更换支付方式'] },
    { answer: { returnValue: '22' }, handled: [], toasts: ['已支付，请不要多从支付'] },
    { answer: { returnValue: 0, error: '订单已关闭' }, handled: [], toasts: ['订单已关闭'] },
    { answer: { returnValue: 101, error: '请先登录' }, handled: [], toasts: ['请先登录'] },
  ])('answer $answer.returnValue: $toasts', async ({ answer, handled, toasts }) => {
    const s = setup(body(answer));
    await s.balance();
    expect(s.handled).toEqual(handled);
    expect(s.feedback.toasts()).toEqual(toasts);
    expect(s.openLogin).not.toHaveBeenCalled();
  });

  // Valid JSON is not enough: a list is no envelope and gets the same toast as broken text.
  it.each(['', 'not json', '[1]'])('a malformed answer %j shows the format toast', async (text) => {
    const s = setup(body(text));
    await s.balance();
    expect(s.handled).toEqual([]);
    expect(s.feedback.toasts()).toEqual(['接口［/BalancePay/balancePay］返回数据格式错误']);
  });
});

// Both requests share these rules. A lost connection and an HTTP 500 end in one warning, and the
// promise still resolves, so the caller has nothing to catch.
describe.each(['raw', 'balance'] as const)('%s: a failed request', (which) => {
  it.each<Reply>(['network', { status: 500, body: 'oops' }])('is only logged (%j)', async (reply) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = setup(reply);
    await s[which]();
    expect(s.handled).toEqual([]);
    expect(s.feedback.calls).toEqual([]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('gives up after 10000 ms', async () => {
    vi.useFakeTimers();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const s = setup('hang');
    // Not awaited yet, because the reply hangs and the promise settles once the clock reaches the
    // limit.
    const done = s[which]();
    // One millisecond before the limit nothing may be logged; the next one must end the request.
    await vi.advanceTimersByTimeAsync(PAYMENT_TIMEOUT_MS - 1);
    expect(warn).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('timeout'));
    expect(s.feedback.calls).toEqual([]);
  });
});
