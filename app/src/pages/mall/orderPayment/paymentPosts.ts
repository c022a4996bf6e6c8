// The two request variants only the payment window uses: the Alipay statement comes back as bare
// text, and the balance payment has codes of its own. Both wait at most 10 s, close no waiting
// indicator (none is shown) and stay silent when the network fails.
import type { PostEndpointName, RequestOf } from '@velora/contract';
import {
  callServer,
  handleEnvelope,
  textOf,
  useRequestContext,
  type RequestContext,
  type RequestFields,
  type SendResult,
} from '../../../core/request/index.ts';

export const PAYMENT_TIMEOUT_MS = 10000;

/** The balance payment's own refusals. */
export const BALANCE_REFUSALS: Readonly<Record<number, string>> = {
  20: '未绑定Velora卡',
  21: '余额不足，请更换支付方式',
  22: '已支付，请不要多从支付',
};

export interface PaymentPostHandlers {
  /** A non-empty answer of `apiPostRaw`, as it came. */
  rawAnswer(interfaceName: string, text: string): void;
  /** `apiPostRaw` got an empty answer: there is nothing to pay with. */
  rawEmpty(interfaceName: string): void;
  /** `apiPostBalance` answered 1. */
  balancePaid(interfaceName: string): void;
}

/** Typed by the contract like `apiPost`; both resolve once the answer has been handled. */
export interface PaymentPosts {
  apiPostRaw<K extends PostEndpointName>(interfaceName: K, fields: RequestOf<K>): Promise<void>;
  apiPostBalance<K extends PostEndpointName>(interfaceName: K, fields: RequestOf<K>): Promise<void>;
}

const logFailure = (interfaceName: string, failure: string): void =>
  console.warn(`[orderPayment] ${interfaceName} failed: ${failure}`);

/** The text read as JSON; what is not JSON stays undefined and counts as malformed. */
function parsedBody(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  if (body.trim() === '') return undefined;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

export function createPaymentPosts(ctx: RequestContext, handlers: PaymentPostHandlers): PaymentPosts {
  const post = (interfaceName: string, fields: RequestFields, onResult: (result: SendResult<string>) => void) =>
    callServer(
      ctx,
      { method: 'POST', interfaceName, fields, timeoutMs: PAYMENT_TIMEOUT_MS, read: 'text', closeWaiting: false },
      onResult,
    );

  return {
    apiPostRaw: (interfaceName, fields) =>
      post(interfaceName, fields, (result) => {
        if (!result.ok) {
          logFailure(interfaceName, result.failure);
          return;
        }
        if (result.body.trim() === '') handlers.rawEmpty(interfaceName);
        else handlers.rawAnswer(interfaceName, result.body);
      }),
    apiPostBalance: (interfaceName, fields) =>
      post(interfaceName, fields, (result) => {
        if (!result.ok) {
          logFailure(interfaceName, result.failure);
          return;
        }
        handleEnvelope(
          ctx,
          interfaceName,
          { ...result, body: parsedBody(result.body) },
          {
            success: () => handlers.balancePaid(interfaceName),
            refused: (envelope, code) => ctx.feedback.toast(BALANCE_REFUSALS[code] ?? textOf(envelope.error)),
            // 101 is a refusal like any other here.
            loginRequired: (envelope) => ctx.feedback.toast(textOf(envelope.error)),
          },
        );
      }),
  };
}

/** `apiPostRaw` and `apiPostBalance` for the payment window. */
export function usePaymentPosts(handlers: PaymentPostHandlers): PaymentPosts {
  return createPaymentPosts(useRequestContext(), handlers);
}
