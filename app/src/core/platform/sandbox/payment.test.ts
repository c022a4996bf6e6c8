/*
 * Checks that choosing "支付成功" is not enough to be paid: the promise resolves only after the server
 * answers the posted statement with `returnValue` 1. The other choices reject locally with the
 * channel's own code, without touching `fetch`. The action sheet is answered from a script, by
 * button title or by index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServiceError } from '../types.ts';
import { recordingPlatform } from '../testing/recordingPlatform.ts';
import { sandboxPaymentChannels } from './payment.ts';

const htmlUrl = 'http://127.0.0.1:8080/Api';
const answer = (body: unknown) => vi.fn(async () => new Response(JSON.stringify(body)));

function channel(id: string, actionSheet: number | string) {
  const p = recordingPlatform({ actionSheet });
  return { p, channel: sandboxPaymentChannels(htmlUrl, p.feedback).find((c) => c.id === id)! };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('sandbox payment', () => {
  it.each(['alipay', 'wxpay'])('%s pays only once the server confirms the statement', async (id) => {
    const fetch = answer({ returnValue: 1, error: '', data: null });
    vi.stubGlobal('fetch', fetch);
    const { p, channel: c } = channel(id, '支付成功');

    await expect(c.requestPayment({ statement: 'signed-statement' })).resolves.toBeUndefined();

    // Success has to stay the first button, since `requestPayment` treats index 0 as paid and
    // reads the failures from index 1 on.
    expect(p.actionSheets[0]?.buttons[0]?.title).toBe('支付成功');
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${htmlUrl}/Sandbox/confirmPayment`);
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual({ statement: 'signed-statement', channel: id });
  });

  // Here the server's code is not passed on: 0 and 7 both end as -1, and just the text tells the
  // cases apart.
  it.each([
    ['a refusal', () => answer({ returnValue: 0, error: '订单签名无效' }), '[wxpay:-1]订单签名无效'],
    ['a refusal without a message', () => answer({ returnValue: 7 }), '[wxpay:-1]服务器未确认支付'],
    [
      'a network failure',
      () => vi.fn(async () => Promise.reject(new TypeError('offline'))),
      '[wxpay:-1]沙箱支付确认请求失败',
    ],
    ['an answer that is not JSON', () => vi.fn(async () => new Response('<html>')), '[wxpay:-1]沙箱支付确认请求失败'],
  ])('rejects on %s even though "支付成功" was chosen', async (_name, fetch, message) => {
    vi.stubGlobal('fetch', fetch());
    // Index 0 is the "支付成功" button.
    const { channel: c } = channel('wxpay', 0);

    const error = await c.requestPayment({ statement: 's' }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ServiceError);
    expect(error).toMatchObject({ code: -1, message });
  });

  // A title is first turned into its index: "62004 支付账号状态错误" is button 2, which picks
  // `failures[1]`. A dismissed sheet gives -1, which picks no failure and falls back to the
  // channel's `cancel`, 62001 for alipay and -2 for wxpay.
  it.each([
    ['alipay', '62001 用户取消', 62001, '[alipay:62001]用户取消'],
    ['alipay', '62004 支付账号状态错误', 62004, '[alipay:62004]支付账号状态错误'],
    ['alipay', -1, 62001, '[alipay:62001]用户取消'],
    ['wxpay', '-100 支付失败', -100, '[wxpay:-100]支付失败'],
    ['wxpay', -1, -2, '[wxpay:-2]用户取消'],
  ])('%s fails with the chosen code (%s) and asks the server nothing', async (id, choice, code, message) => {
    const fetch = vi.fn();
    vi.stubGlobal('fetch', fetch);
    const { channel: c } = channel(id, choice);

    await expect(c.requestPayment({ statement: 's' })).rejects.toMatchObject({ code, message });
    expect(fetch).not.toHaveBeenCalled();
  });
});
