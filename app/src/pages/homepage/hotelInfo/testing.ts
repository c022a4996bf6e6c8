// Test helpers for the hotel and room detail: room records and a server for their two endpoints.
import { vi } from 'vitest';
import type { HotelRecord, RoomRecord } from '@velora/contract';
import { setConfig } from '../../../core/config/config.ts';
import { hotel } from '../hotel/testing.ts';
import { API_BASE } from '../shared/testing.ts';

export { hotel, searchData } from '../hotel/testing.ts';

export function room(code: string, fields: Partial<RoomRecord> = {}): RoomRecord {
  return {
    roomTypeCode: code,
    roomTypeName: `房型${code}`,
    roomTypeDescription: '25㎡',
    ratePlanCode: `RP-${code}`,
    ratePlanName: '含双早',
    bedType: '大床',
    description: '1.8米大床',
    bedCount: 1,
    inform: '',
    amountAfterTax: 598,
    changePrice: '',
    ability: 5,
    restRoomCount: 5,
    stopCancelDate: '2030-04-30',
    rateNotUpdateable: '0',
    ...fields,
  };
}

type Answer<T> = T | 'fail';

export interface HotelInfoServer {
  /** The answer of `/Hotel/getHotelDetail`. */
  hotel: Answer<HotelRecord>;
  /** Answers of `/Hotel/getRoomList` in order; an empty list once they run out. */
  roomLists: Answer<RoomRecord[]>[];
  /** When set, room answers wait until `release` is called. */
  holdRooms: boolean;
  /** Sends the held room answers in the given order (indexes into the held ones). */
  release(...order: number[]): void;
  requests: { endpoint: string; query: Record<string, string> }[];
  endpoints(): string[];
  roomQueries(): Record<string, string>[];
}

export function stubHotelInfoServer(
  fields: Partial<Pick<HotelInfoServer, 'hotel' | 'roomLists'>> = {},
): HotelInfoServer {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  const held: (() => void)[] = [];
  const server: HotelInfoServer = {
    hotel: hotel('H1'),
    roomLists: [],
    holdRooms: false,
    release: (...order) => order.forEach((i) => held[i]?.()),
    requests: [],
    endpoints: () => server.requests.map((r) => r.endpoint),
    roomQueries: () => server.requests.filter((r) => r.endpoint === '/Hotel/getRoomList').map((r) => r.query),
    ...fields,
  };
  const reply = (answer: Answer<unknown>): Promise<Response> =>
    answer === 'fail'
      ? Promise.reject(new TypeError('Failed to fetch'))
      : Promise.resolve(new Response(JSON.stringify({ returnValue: 1, data: answer })));

  vi.stubGlobal('fetch', (url: string) => {
    const address = new URL(url);
    const endpoint = address.pathname.slice(new URL(API_BASE).pathname.length);
    server.requests.push({ endpoint, query: Object.fromEntries(address.searchParams) });
    if (endpoint === '/Hotel/getHotelDetail')
      return reply(server.hotel === 'fail' ? 'fail' : { hotelDate: server.hotel });
    const rooms = server.roomLists.shift() ?? [];
    const answer = rooms === 'fail' ? 'fail' : { roomList: rooms };
    if (!server.holdRooms) return reply(answer);
    return new Promise<Response>((resolve, reject) => held.push(() => reply(answer).then(resolve, reject)));
  });
  return server;
}
