import type { GetEndpointName, RequestOf } from '@velora/contract';
import { withQuery, type FetchLike } from './sendRequest.ts';
import { htmlUrl, REQUEST_TIMEOUT_MS } from './settings.ts';

interface Early {
  response: Promise<Response>;
  controller: AbortController;
  expiry: ReturnType<typeof setTimeout>;
}

// By full address: only a GET of the very same endpoint and fields takes one over.
const started = new Map<string, Early>();

/**
 * Sends a GET now, at a tap, for a screen whose window is only being opened: the screen's own
 * `apiGet` of the same endpoint and fields, once it is mounted, takes this request over instead of
 * asking again, so the answer is on its way while the screen draws and one request goes out
 * either way. One nobody takes over is given up when it would have timed out.
 */
export function startEarly<K extends GetEndpointName>(interfaceName: K, fields: RequestOf<K>): Promise<Response> {
  const url = withQuery(htmlUrl() + interfaceName, fields);
  started.get(url)?.controller.abort();
  const controller = new AbortController();
  const response = globalThis.fetch(url, { method: 'GET', signal: controller.signal });
  // Nobody may be listening yet; a failure reaches whoever takes it over.
  response.catch(() => undefined);
  const expiry = setTimeout(() => {
    if (started.get(url)?.controller === controller) started.delete(url);
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  started.set(url, { response, controller, expiry });
  return response;
}

/** `fetch`, except that a GET started early for the same address is taken over. */
export const fetchOrTakeOver: FetchLike = (input, init) => {
  const early = init.method === 'GET' ? started.get(input) : undefined;
  if (!early) return globalThis.fetch(input, init);
  started.delete(input);
  clearTimeout(early.expiry);
  // The taker's abort (its window closed, a newer search, its time-out) gives the early one up.
  const signal = init.signal;
  if (signal?.aborted) early.controller.abort();
  else signal?.addEventListener('abort', () => early.controller.abort(), { once: true });
  return early.response;
};
