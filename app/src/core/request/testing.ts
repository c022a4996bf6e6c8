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
