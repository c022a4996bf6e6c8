import type { DataOf, EnvelopeOf, GetEndpointName, RequestOf } from '@velora/contract';
import type { FastifyInstance } from 'fastify';

/** Host the phone reached the server by, in every hotel test. */
export const PHONE_HOST = 'phone.test:8080';
export const PICTURES = `http://${PHONE_HOST}/pictures/`;

/** A request's fields as query text, the way the phone sends them. */
export const queryOf = (request: object): Record<string, string> =>
  Object.fromEntries(Object.entries(request).map(([key, value]) => [key, String(value)]));

/** Sends a GET endpoint's fields as query text, the way the phone does. */
export async function apiGet<N extends GetEndpointName>(
  app: FastifyInstance,
  name: N,
  request: RequestOf<N> | Record<string, unknown>,
): Promise<EnvelopeOf<DataOf<N>>> {
  const response = await app.inject({
    method: 'GET',
    url: `/Api${name}`,
    query: queryOf(request),
    headers: { host: PHONE_HOST },
  });
  return response.json();
}

export type HotelListRequest = RequestOf<'/Hotel/getHotelList'>;

/** The hotel list's first request for a city, as the list screen starts it. */
export const listRequest = (changes: Partial<HotelListRequest> = {}): HotelListRequest => ({
  cityName: '上海',
  checkInTime: '2030-05-01',
  leaveTime: '2030-05-02',
  searchValue: '',
  pageIndex: 0,
  pageSize: 20,
  longitude: '',
  latitude: '',
  distance: '',
  minPrice: '',
  maxPrice: '',
  brand: '',
  sort: '',
  ...changes,
});
