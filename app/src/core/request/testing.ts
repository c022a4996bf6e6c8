// Doubles for unit tests of the request, share and upload code.
import type { ActionSheetOptions, Feedback } from '../platform/types.ts';
import type { FetchLike } from './sendRequest.ts';

export type FeedbackCall =
  | ['toast', string]
  | ['showWaiting']
  | ['closeWaiting']
  | ['alert', string, string | undefined]
  | ['actionSheet', ActionSheetOptions];

/** Records every call in order; the action sheet answers with `sheetChoice`. */
export function recordingFeedback(sheetChoice = -1): Feedback & { calls: FeedbackCall[]; toasts(): string[] } {
  const calls: FeedbackCall[] = [];
  return {
    calls,
    toasts: () => calls.flatMap((c) => (c[0] === 'toast' ? [c[1]] : [])),
    toast: (message) => void calls.push(['toast', message]),
    showWaiting: () => void calls.push(['showWaiting']),
    closeWaiting: () => void calls.push(['closeWaiting']),
    alert: async (message, title) => void calls.push(['alert', message, title]),
    confirm: async () => false,
    actionSheet: async (options) => {
      calls.push(['actionSheet', options]);
      return sheetChoice;
    },
  };
}

/** What the fake server does with one request. */
export type Reply = { status?: number; body: string } | 'network' | 'hang';

export interface RecordedRequest {
  url: string;
  init: RequestInit;
}

/** A fetch that answers each request with the next reply (the last one repeats). */
export function scriptedFetch(...replies: Reply[]): FetchLike & { requests: RecordedRequest[] } {
  const requests: RecordedRequest[] = [];
  const fake = (url: string, init: RequestInit): Promise<Response> => {
    requests.push({ url, init });
    // Without any reply the server never answers.
    const reply = replies[Math.min(requests.length - 1, replies.length - 1)] ?? 'hang';
    if (reply === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    if (reply === 'hang') {
      return new Promise((_resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    return Promise.resolve(new Response(reply.body, { status: reply.status ?? 200 }));
  };
  return Object.assign(fake, { requests });
}

/** A server's envelope, or a network failure. */
export type ApiReply = { returnValue: number; error?: string; data?: unknown } | 'network';

export interface StubServer {
  /** Every request: GET fields as texts from the query, POST fields from the body. */
  requests: { endpoint: string; fields: Record<string, unknown> }[];
  fieldsOf(endpoint: string): Record<string, unknown>[];
  endpoints(): string[];
}

/**
 * Replaces fetch with an application server under `base` whose answers `answer` gives by
 * endpoint and fields; an endpoint it leaves undefined succeeds with `{}`.
 */
export function stubApiServer(
  base: string,
  answer: (endpoint: string, fields: Record<string, unknown>) => ApiReply | undefined,
  stub: (fetchLike: FetchLike) => void,
): StubServer {
  const server: StubServer = {
    requests: [],
    fieldsOf: (endpoint) => server.requests.filter((r) => r.endpoint === endpoint).map((r) => r.fields),
    endpoints: () => server.requests.map((r) => r.endpoint),
  };
  stub((url: string, init: RequestInit) => {
    const address = new URL(url);
    const endpoint = address.pathname.slice(new URL(base).pathname.length);
    const fields =
      typeof init.body === 'string'
        ? (JSON.parse(init.body) as Record<string, unknown>)
        : Object.fromEntries(address.searchParams);
    server.requests.push({ endpoint, fields });
    const reply = answer(endpoint, fields) ?? { returnValue: 1, data: {} };
    if (reply === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(JSON.stringify(reply)));
  });
  return server;
}

/** A fetch that holds every request until the test answers it; an aborted one fails as fetch does. */
export function heldFetch(): FetchLike & {
  requests: RecordedRequest[];
  answer(index: number, body: string): void;
} {
  const requests: RecordedRequest[] = [];
  const answers: ((body: string) => void)[] = [];
  const fake = (url: string, init: RequestInit): Promise<Response> => {
    requests.push({ url, init });
    return new Promise((resolve, reject) => {
      answers.push((body) => resolve(new Response(body, { status: 200 })));
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  };
  return Object.assign(fake, {
    requests,
    answer: (index: number, body: string) => answers[index]?.(body),
  });
}
