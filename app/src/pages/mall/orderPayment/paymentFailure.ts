// What the member is told when a payment channel refuses or fails.

/** Messages by the channel's failure code; the phone's payment services share one table. */
const FAILURE_MESSAGES: Readonly<Record<string, string>> = {
  '62000': '客户端未安装支付通道依赖的服务',
  '62001': '用户取消支付操作',
  '62002': '此设备不支持支付',
  '62003': '数据格式错误',
  '62004': '支付账号状态错误',
  '62005': '订单信息错误',
  '62006': '支付操作内部错误',
  '62007': '支付服务器错误',
  '62008': '网络问题引起的错误',
  '62009': '其它未定义的错误',
  '-1': '一般错误',
  '-2': '用户取消支付操作',
  '-3': '发送失败',
  '-4': '认证被否决',
  '-5': '不支持错误',
};

/** Unknown codes and messages without one most often come from a sheet the member closed. */
export const DEFAULT_FAILURE_MESSAGE = '用户取消支付操作';

export const PAYMENT_FAILED_TITLE = '支付失败';

/** Shown when the platform offers no channel of the chosen kind (a plain browser). */
export const CHANNEL_MISSING_MESSAGE = '当前环境不支持该支付方式';

/** "[alipay:62001]用户取消" → "62001": the second ":"-piece of what precedes the first "]". */
export function failureCodeOf(message: string): string | undefined {
  const code = message.split(']')[0]?.split(':')[1];
  return code === undefined ? undefined : code.trim();
}

const messageOf = (failure: unknown): string =>
  failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';

/** The alert text for a failed platform payment (a ServiceError, another error, or a bare message). */
export function paymentFailureMessage(failure: unknown): string {
  const code = failureCodeOf(messageOf(failure));
  return (
    (code !== undefined && Object.hasOwn(FAILURE_MESSAGES, code) ? FAILURE_MESSAGES[code] : undefined) ??
    DEFAULT_FAILURE_MESSAGE
  );
}
