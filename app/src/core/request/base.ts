import type { Feedback } from '../platform/types.ts';
import { listRowsOnly } from './listRows.ts';
import { fetchOrTakeOver } from './early.ts';
import { htmlUrl, REQUEST_TIMEOUT_MS } from './settings.ts';
import {
  sendRequest,
  type BodyOf,
  type FetchLike,
  type ReadMode,
  type RequestFields,
  type SendResult,
} from './sendRequest.ts';

export { REQUEST_TIMEOUT_MS };
export const NETWORK_BUSY = '网络繁忙请稍后再试！';
export const formatErrorMessage = (interfaceName: string): string => `接口［${interfaceName}］返回数据格式错误`;

/** What a window's requests need from around them; `useRequestContext` fills it from the window and the platform. */
export interface RequestContext {
  feedback: Pick<Feedback, 'toast' | 'closeWaiting'>;
  /** True once the asking window was closed: its answers are dropped, toasts included. */
  isClosed: () => boolean;
  /** Aborted when the asking window's scope ends: its requests still running are given up. */
  signal?: AbortSignal;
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
  /**
   * Aborted when a newer request takes this one's place. Its answer is dropped without a word,
   * and the waiting indicator is left to the newer request.
   */
  superseded?: AbortSignal;
  /** Not aborted when the window's scope ends: it is sent as the window goes and must arrive. */
  outlivesWindow?: boolean;
}

/** Aborted as soon as any of the given signals is. */
function eitherSignal(a: AbortSignal | undefined, b: AbortSignal | undefined): AbortSignal | undefined {
  if (!a || !b) return a ?? b;
  const both = new AbortController();
  const abort = () => both.abort();
  for (const signal of [a, b]) {
    if (signal.aborted) abort();
    else signal.addEventListener('abort', abort, { once: true });
  }
  return both.signal;
}

/**
 * Sends one request and hands its result to `onResult`, unless the asking window has been
 * closed meanwhile (the request is aborted then) or a newer request replaced it. The waiting
 * indicator is closed for a closed window too: it is one for the whole app and would otherwise
 * stay up over the windows below.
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
    fetch: ctx.fetch ?? fetchOrTakeOver,
    signal: eitherSignal(options.outlivesWindow ? undefined : ctx.signal, options.superseded),
  });
  if (options.superseded?.aborted) return;
  if (options.closeWaiting ?? true) ctx.feedback.closeWaiting();
  if (ctx.isClosed() || ctx.signal?.aborted) return;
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
  /** No server was reached: true when the asker showed something instead of "网络繁忙请稍后再试！". */
  unreachable?: () => boolean;
}

/** The answer steps every envelope endpoint shares: format check, 1, 101, the rest. */
export function handleEnvelope(
  ctx: RequestContext,
  interfaceName: string,
  result: SendResult<unknown>,
  handlers: EnvelopeHandlers,
): void {
  if (!result.ok) {
    // A request given up by its own window has nobody to tell.
    if (handlers.quietFailure || result.failure === 'aborted') return;
    const noServer = result.failure === 'network' || result.failure === 'timeout';
    if (noServer && handlers.unreachable?.()) return;
    ctx.feedback.toast(NETWORK_BUSY);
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
