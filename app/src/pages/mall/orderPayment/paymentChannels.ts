import type { PaymentChannel, Platform } from '../../../core/platform/index.ts';

/** Channels some phones list that this app does not take. */
const NOT_OFFERED = new Set(['qhpay', 'qihoo']);

/** The platform's payment channels by id ("alipay", "wxpay"); none when they cannot be listed. */
export async function paymentChannelsById(p: Pick<Platform, 'paymentChannels'>): Promise<Map<string, PaymentChannel>> {
  try {
    const channels = await p.paymentChannels();
    return new Map(channels.filter((c) => !NOT_OFFERED.has(c.id)).map((c) => [c.id, c]));
  } catch (error) {
    // The screen stays usable: the balance and points need no channel.
    console.warn(`获取支付通道失败：${error instanceof Error ? error.message : String(error)}`);
    return new Map();
  }
}
