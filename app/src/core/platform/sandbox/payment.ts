import { returnCodeOf } from '../../request/base.ts';
import { ServiceError, type Feedback, type PaymentChannel } from '../types.ts';
import { postToSandbox } from './sandboxServer.ts';

interface Failure {
  code: number;
  text: string;
}

const CHANNELS: { id: string; description: string; cancel: Failure; failures: Failure[] }[] = [
  {
    id: 'alipay',
    description: '支付宝',
    cancel: { code: 62001, text: '用户取消' },
    failures: [
      { code: 62001, text: '用户取消' },
      { code: 62004, text: '支付账号状态错误' },
      { code: 62009, text: '其它未定义的错误' },
    ],
  },
  {
    id: 'wxpay',
    description: '微信支付',
    cancel: { code: -2, text: '用户取消' },
    failures: [
      { code: -2, text: '用户取消' },
      { code: -100, text: '支付失败' },
    ],
  },
];

const failure = (channel: string, { code, text }: Failure) => new ServiceError(code, `[${channel}:${code}]${text}`);

/**
 * The sandbox never decides that an order is paid: "支付成功" hands the server-signed statement
 * back to the server, which checks its signature and marks the order paid, exactly as a real
 * channel's notification would. POST {htmlUrl}/Sandbox/confirmPayment, JSON { statement, channel },
 * answered in the usual envelope; only `returnValue` 1 counts as paid.
 */
async function confirmWithServer(htmlUrl: string, channel: string, statement: string): Promise<void> {
  const envelope = await postToSandbox(htmlUrl, '/Sandbox/confirmPayment', { statement, channel }).catch(() => {
    throw failure(channel, { code: -1, text: '沙箱支付确认请求失败' });
  });
  if (!envelope || returnCodeOf(envelope) !== 1) {
    const text = typeof envelope?.error === 'string' && envelope.error ? envelope.error : '服务器未确认支付';
    throw failure(channel, { code: -1, text });
  }
}

export function sandboxPaymentChannels(htmlUrl: string, feedback: Feedback): PaymentChannel[] {
  return CHANNELS.map(({ id, description, cancel, failures }) => ({
    id,
    description,
    async requestPayment({ statement }) {
      const choice = await feedback.actionSheet({
        title: `沙箱支付（${description}）`,
        cancel: '取消',
        buttons: [{ title: '支付成功' }, ...failures.map((f) => ({ title: `${f.code} ${f.text}` }))],
      });
      if (choice === 0) return confirmWithServer(htmlUrl, id, statement);
      throw failure(id, (choice > 0 ? failures[choice - 1] : undefined) ?? cancel);
    },
  }));
}
