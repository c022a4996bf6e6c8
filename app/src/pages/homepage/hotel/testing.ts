// Test helpers for the hotel list: hotel records and an application server that answers by endpoint.
import { vi } from 'vitest';
import type { HotelRecord } from '@velora/contract';
import { setConfig } from '../../../core/config/config.ts';
import type { SearchData } from '../shared/searchData.ts';
import { API_BASE } from '../shared/testing.ts';

/**
 * `fields` is spread last, so what a test passes wins over the defaults, `hotelCode` included.
 */
export function hotel(code: string, fields: Partial<HotelRecord> = {}): HotelRecord {
  return {
    hotelCode: code,
    hotelName: `酒店${code}`,
    hotelImage: `https://img.test/${code}.jpg`,
    star: '',
    serviceTags: [],
    hotelLabel: [],
    districtId: '静安区',
    address: '',
    inform: '',
    hotelPhone: '',
    ...fields,
  };
}

/**
 * `from` shifts the codes so that pages can be told apart: hotels(20, 100) gives H100 to H119.
 */
export const hotels = (count: number, from = 0): HotelRecord[] =>
  Array.from({ length: count }, (_, i) => hotel(`H${from + i}`));

/**
 * The fields are independent texts: overriding `checkInTime` changes neither its label nor
 * `intervalDay`.
 */
export const searchData = (fields: Partial<SearchData> = {}): SearchData => ({
  checkInTime: '2030-05-01',
  leaveTime: '2030-05-02',
  intervalDay: 1,
  checkInTimeLabel: { datePart: '05月01日', dayWord: '今天' },
  leaveTimeLabel: { datePart: '05月02日', dayWord: '明天' },
  city: '上海市',
  searchValue: '',
  ...fields,
});

export interface HotelServer {
  /** Pages of `/Hotel/getHotelList`, answered in order; an empty page once they run out. */
  pages: HotelRecord[][];
  /**
   * 'fail' rejects the brand request as a network failure does, instead of answering it with an
   * error.
   */
  brandList: { name: string }[] | 'fail';
  /** While set, list answers wait until `answerHeld` sends them, in the order the test chooses. */
  holdList: boolean;
  /**
   * `index` counts held answers from 0 in order of arrival. Sent ones keep their place, and an
   * index without an answer does nothing.
   */
  answerHeld(index: number): void;
  /** Every request, its query as a record of texts. */
  requests: { endpoint: string; query: Record<string, string> }[];
  hotelListQueries(): Record<string, string>[];
}

/**
 * Replaces the global `fetch`, so it has to run before the first request. The returned object
 * stays live: a test may change its fields later, and the next request reads them.
 */
export function stubHotelServer(): HotelServer {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  const server: HotelServer = {
    pages: [],
    brandList: [],
    holdList: false,
    answerHeld: (index) => held[index]?.(),
    requests: [],
    hotelListQueries: () => server.requests.filter((r) => r.endpoint === '/Hotel/getHotelList').map((r) => r.query),
  };
  const held: (() => void)[] = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    const address = new URL(url);
    // Cuts the path of the base off, so that a request is recorded under the endpoint name the
    // contract uses.
    const endpoint = address.pathname.slice(new URL(API_BASE).pathname.length);
    server.requests.push({ endpoint, query: Object.fromEntries(address.searchParams) });
    const reply = (data: unknown) => Promise.resolve(new Response(JSON.stringify({ returnValue: 1, data })));
    if (endpoint === '/Hotel/getHotelBrand') {
      return server.brandList === 'fail'
        ? Promise.reject(new TypeError('Failed to fetch'))
        : reply({ brandList: server.brandList });
    }
    // The page is taken when the request arrives, not when it is answered, so held answers sent
    // out of order still belong to their own requests. Any endpoint other than the brand list ends
    // here and uses up a page.
    const answer = reply({ hotelList: server.pages.shift() ?? [] });
    if (!server.holdList) return answer;
    return new Promise<Response>((resolve, reject) => {
      held.push(() => resolve(answer));
      // An abort rejects a held request as `fetch` itself would. Sending its answer afterwards
      // changes nothing, since a promise settles once.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  });
  return server;
}
