import type { Feedback } from '../platform/types.ts';
import { listRowsOnly } from './listRows.ts';
import { htmlUrl } from './settings.ts';
import {
  sendRequest,
  type BodyOf,
  type FetchLike,
  type ReadMode,
  type RequestFields,
  type SendResult,
} from './sendRequest.ts';

export const REQUEST_TIMEOUT_MS = 20000;
export const NETWORK_BUSY = '网络繁忙请稍后再试！';
export const formatErrorMessage = (interfaceName: string): string => `接口［${interfaceName}］返回数据格式错误`;

/** What a window's requests need from around them; `useRequestContext` fills it from the window and the platform. */
export interface RequestContext {
  feedback: Pick<Feedback, 'toast' | 'closeWaiting'>;
  /** True once the asking window was closed: its answers are dropped, toasts included. */
  isClosed: () => boolean;
  /** Opens the login window from the asking window. */
  openLogin: () => void;
  fetch?: FetchLike;
  /** Defaults to the `htmlUrl` setting. */
  baseUrl?: () => string;
}

export interface CallOptions<R extends ReadMode> {
  method: 'GET' | 'POST';
  interfaceName: string;
  fields: RequestFields;
  /** 20000 ms unless given. */
  timeoutMs?: number;
  read: R;
  /** Close the waiting indicator on every answer and failure (the default). */
  closeWaiting?: boolean;
}

/**
 * Sends one request and hands its result to `onResult`, unless the asking window has been
 * closed meanwhile. The waiting indicator is closed even then: it is one for the whole app and
 * would otherwise stay up over the windows below.
 */
export async function callServer<R extends ReadMode>(
  ctx: RequestContext,
  options: CallOptions<R>,
  onResult: (result: SendResult<BodyOf<R>>) => void,
): Promise<void> {
  const url = (ctx.baseUrl ?? htmlUrl)() + options.interfaceName;
  const result = await sendRequest({
    method: options.method,
    url,
    ...(options.method === 'POST' ? { body: options.fields } : { query: options.fields }),
    timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    read: options.read,
    fetch: ctx.fetch,
  });
  if (options.closeWaiting ?? true) ctx.feedback.closeWaiting();
  if (ctx.isClosed()) return;
  onResult(result);
}

/** The answer shape of the application server, before any endpoint's typing. */
export interface Envelope {
  returnValue: unknown;
  error?: unknown;
  data?: unknown;
}

/** Only a JSON object can be an envelope; anything else is a malformed answer. */
export function envelopeOf(body: unknown): Envelope | undefined {
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as Envelope) : undefined;
}

/** `returnValue` as a number; a numeric text such as "1" counts as that number. */
export function returnCodeOf(envelope: Envelope): number {
  const v = envelope.returnValue;
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v);
  return Number.NaN;
}

export const textOf = (v: unknown): string =>
  v === undefined || v === null
    ? ''
    : typeof v === 'string'
      ? v
      : typeof v === 'object'
        ? JSON.stringify(v)
        : String(v);

export interface EnvelopeHandlers {
  success(envelope: Envelope): void;
  /** Any code but 1 and 101 (and 101 too when `loginRequired` says so). */
  refused(envelope: Envelope, code: number): void;
  /** Opens the login window unless replaced. */
  loginRequired?: (envelope: Envelope) => void;
  /** Show nothing on a failed request instead of "网络繁忙请稍后再试！". */
  quietFailure?: boolean;
}

/** The answer steps every envelope endpoint shares: format check, 1, 101, the rest. */
export function handleEnvelope(
  ctx: RequestContext,
  interfaceName: string,
  result: SendResult<unknown>,
  handlers: EnvelopeHandlers,
): void {
  if (!result.ok) {
    if (!handlers.quietFailure) ctx.feedback.toast(NETWORK_BUSY);
    return;
  }
  const envelope = envelopeOf(result.body);
  if (!envelope) {
    ctx.feedback.toast(formatErrorMessage(interfaceName));
    return;
  }
  const code = returnCodeOf(envelope);
  if (code === 1) handlers.success('data' in envelope ? { ...envelope, data: listRowsOnly(envelope.data) } : envelope);
  else if (code === 101) (handlers.loginRequired ?? (() => ctx.openLogin()))(envelope);
  else handlers.refused(envelope, code);
}
