/*
 * Checks how a GET sent ahead by `startEarly` is handed to the screen that later asks for the same
 * thing. Only the global `fetch` is stubbed: the screens are given no `fetch` of their own, so
 * their requests pass through `fetchOrTakeOver`, where the early one is picked up. The number of
 * calls on `network` then tells whether a request was reused or sent anew.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../config/config.ts';
import { createUntypedApi, type UntypedReturnFunction } from './api.ts';
import { startEarly } from './early.ts';
import { recordingFeedback } from './testing.ts';

const BASE = 'https://velora.test/Api';
const BRANDS = { city: '上海' };
const answer = { returnValue: 1, data: { brandList: [{ name: '全季' }] } };

let network: ReturnType<typeof vi.fn<typeof fetch>>;

/** A screen's requests as `useApi` makes them, over the real network layer. */
function screen(closed = () => false) {
  const returnFunction = vi.fn<UntypedReturnFunction>();
  const api = createUntypedApi({
    returnFunction,
    feedback: recordingFeedback(),
    // No answer here carries code 101, so nothing has to happen.
    openLogin: () => {},
    isClosed: closed,
    baseUrl: () => BASE,
  });
  return { api, returnFunction };
}

beforeEach(() => {
  // `startEarly` is given only a path and fields, so the configured address has to equal the
  // screen's `baseUrl` for both to ask for the same URL.
  setConfig({ htmlUrl: BASE, sandbox: false });
  // Builds a new `Response` on each call, since a body can be read only once.
  network = vi.fn<typeof fetch>(async () => new Response(JSON.stringify(answer)));
  vi.stubGlobal('fetch', network);
});
afterEach(() => vi.unstubAllGlobals());

describe('a GET started early', () => {
  it('is taken over by the same GET of the screen: one request, one answer', async () => {
    startEarly('/Hotel/getHotelBrand', BRANDS);
    const { api, returnFunction } = screen();
    await api.apiGet('/Hotel/getHotelBrand', BRANDS, 1);
    // The one call is the early one; the screen's GET added none, yet its own pass-through value 1
    // comes back with the answer.
    expect(network.mock.calls.map(([url]) => url)).toEqual([`${BASE}/Hotel/getHotelBrand?city=%E4%B8%8A%E6%B5%B7`]);
    expect(returnFunction.mock.calls).toEqual([['/Hotel/getHotelBrand', answer, 1, undefined]]);

    // Taken once: the next one asks again.
    await api.apiGet('/Hotel/getHotelBrand', BRANDS);
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('is not taken by a GET with other fields, which goes out itself', async () => {
    startEarly('/Hotel/getHotelBrand', BRANDS);
    // Another city gives another URL, so the early answer does not fit and a second request goes
    // out.
    await screen().api.apiGet('/Hotel/getHotelBrand', { city: '北京' });
    expect(network).toHaveBeenCalledTimes(2);
  });

  it('is given up with the screen that took it over', async () => {
    let aborted = false;
    // This reply settles only by being aborted, so `asked` could not finish if the screen's signal
    // failed to reach the early request.
    network.mockImplementation(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () => {
            aborted = true;
            reject(new DOMException('aborted', 'AbortError'));
          }),
        ),
    );
    startEarly('/Hotel/getHotelBrand', BRANDS);
    const closing = new AbortController();
    const returnFunction = vi.fn<UntypedReturnFunction>();
    const api = createUntypedApi({
      returnFunction,
      feedback: recordingFeedback(),
      openLogin: () => {},
      isClosed: () => closing.signal.aborted,
      signal: closing.signal,
      baseUrl: () => BASE,
    });
    const asked = api.apiGet('/Hotel/getHotelBrand', BRANDS);
    closing.abort();
    await asked;
    expect(aborted).toBe(true);
    expect(returnFunction).not.toHaveBeenCalled();
  });

  it('is given up unanswered when nobody takes it over in time', async () => {
    // Only the two timer functions are faked; the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    startEarly('/Hotel/getHotelBrand', BRANDS);
    // Taken from the early call itself, to see later whether that request was aborted.
    const signal = network.mock.calls[0]?.[1]?.signal;
    vi.advanceTimersByTime(20_000);
    vi.useRealTimers();
    expect(signal?.aborted).toBe(true);
    await screen().api.apiGet('/Hotel/getHotelBrand', BRANDS);
    // The early request counts as the first call; the screen's GET has to be the second, as there
    // is nothing left to take over.
    expect(network).toHaveBeenCalledTimes(2);
  });
});
