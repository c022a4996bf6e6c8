/** A request record: texts and numbers, and for some POST bodies lists of records. */
export type RequestFields = Readonly<Record<string, unknown>>;

export type ReadMode = 'json' | 'text';

/** Why a request produced no usable answer; 'aborted' means the asker gave it up. */
export type SendFailure = 'network' | 'http' | 'timeout' | 'parse' | 'aborted';

export type SendResult<T> =
  { ok: true; status: number; body: T } | { ok: false; failure: SendFailure; status?: number };

/** In 'json' mode an empty (or blank) body reads as `undefined`; JSON itself never yields it. */
export type BodyOf<R extends ReadMode> = R extends 'text' ? string : unknown;

export type FetchLike = (input: string, init: RequestInit) => Promise<Response>;

export interface SendOptions<R extends ReadMode = ReadMode> {
  method: 'GET' | 'POST';
  url: string;
  /** POST: sent as one JSON object, fields in the record's order. */
  body?: RequestFields;
  /** GET: sent as URL-encoded pairs in the record's order. */
  query?: RequestFields;
  timeoutMs: number;
  read: R;
  fetch?: FetchLike;
  /** Gives the request up (its window closed, a newer request replaced it); the time-out still applies. */
  signal?: AbortSignal;
}

const queryValue = (v: unknown): string => (v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** "a=1&b=x%20y" in the record's order; fields left undefined are skipped, as JSON.stringify does. */
export function encodeQuery(fields: RequestFields): string {
  return Object.entries(fields)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    .join('&');
}

export function withQuery(url: string, fields: RequestFields): string {
  const query = encodeQuery(fields);
  return query ? `${url}?${query}` : url;
}

/**
 * One HTTP exchange with a time-out that covers reading the body too. Never rejects: every
 * way of going wrong comes back as a failure the caller can show or swallow.
 */
export async function sendRequest<R extends ReadMode>(options: SendOptions<R>): Promise<SendResult<BodyOf<R>>> {
  const doFetch: FetchLike = options.fetch ?? ((input, init) => globalThis.fetch(input, init));
  const controller = new AbortController();
  const given = options.signal;
  if (given?.aborted) return { ok: false, failure: 'aborted' };
  const giveUp = () => controller.abort();
  given?.addEventListener('abort', giveUp, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);

  const init: RequestInit = { method: options.method, signal: controller.signal };
  if (options.method === 'POST') {
    init.headers = { 'Content-Type': 'application/json' };
    init.body = JSON.stringify(options.body ?? {});
  }
  const url = options.method === 'GET' ? withQuery(options.url, options.query ?? {}) : options.url;

  try {
    const response = await doFetch(url, init);
    if (!response.ok) return { ok: false, failure: 'http', status: response.status };
    const text = await response.text();
    if (options.read === 'text') return { ok: true, status: response.status, body: text as BodyOf<R> };
    if (text.trim() === '') return { ok: true, status: response.status, body: undefined as BodyOf<R> };
    try {
      return { ok: true, status: response.status, body: JSON.parse(text) as BodyOf<R> };
    } catch {
      return { ok: false, failure: 'parse', status: response.status };
    }
  } catch {
    return { ok: false, failure: timedOut ? 'timeout' : given?.aborted ? 'aborted' : 'network' };
  } finally {
    clearTimeout(timer);
    given?.removeEventListener('abort', giveUp);
  }
}
