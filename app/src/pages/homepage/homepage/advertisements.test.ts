/*
 * Calls `startHomeAds` against a stubbed fetch and watches its two effects: the requests sent and
 * the preload links put in the document head. The takeover test then asks for the same lists
 * through an API object and expects no further fetch. `answering` has to run before the start, and
 * the cleanup removes the links so that they can't count in the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../../../core/config/config.ts';
import { createUntypedApi, type UntypedReturnFunction } from '../../../core/request/api.ts';
import { recordingFeedback } from '../../../core/request/testing.ts';
import { settle } from '../../../core/windows/testing.ts';
import { startHomeAds } from './advertisements.ts';

const BASE = 'https://velora.test/Api';

afterEach(() => {
  vi.unstubAllGlobals();
  document.head.innerHTML = '';
});

function answering(body: unknown) {
  setConfig({ htmlUrl: BASE, sandbox: false });
  // Each call gets a new Response, because a body can be read only once and three lists are
  // requested.
  const network = vi.fn<typeof fetch>(async () => new Response(JSON.stringify(body)));
  vi.stubGlobal('fetch', network);
  return network;
}

const preloadedPictures = () =>
  [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.href);

describe("the home tab's advertisements asked for at start", () => {
  it("asks for the banner's first picture as soon as its list arrives, and the home tab takes all three lists over", async () => {
    const body = {
      returnValue: 1,
      data: { advertisementList: [{ picture: 'https://img.test/first.jpg' }, { picture: 'https://img.test/2.jpg' }] },
    };
    const network = answering(body);
    startHomeAds();
    await settle();
    expect(preloadedPictures()).toEqual(['https://img.test/first.jpg']);

    const returnFunction = vi.fn<UntypedReturnFunction>();
    const api = createUntypedApi({
      returnFunction,
      feedback: recordingFeedback(),
      openLogin: () => {},
      isClosed: () => false,
      baseUrl: () => BASE,
    });
    for (const attribute of [1, 3, 4] as const) {
      await api.apiGet('/Advertisement/getAdvertisementList', { attribute }, undefined, attribute);
    }
    // Six requests were made but only three reached the network, in the order of
    // `homeAdAttributes`: the later three were served by the early ones.
    expect(network.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('attribute'))).toEqual([
      '1',
      '3',
      '4',
    ]);
    expect(returnFunction.mock.calls.map((call) => call[1])).toEqual([body, body, body]);
  });

  it.each([
    { name: 'an empty list', body: { returnValue: 1, data: { advertisementList: [] } } },
    { name: 'a refusal', body: { returnValue: 0, error: '系统繁忙' } },
    { name: 'a bare text', body: '<html>' },
  ])('with $name asks for no picture', async ({ body }) => {
    // The bare text is sent as a JSON string, so it parses, and reading `data` from it gives
    // undefined, just as with the refusal.
    answering(body);
    startHomeAds();
    await settle();
    expect(preloadedPictures()).toEqual([]);
  });
});
