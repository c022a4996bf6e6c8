import { clientDigest } from '../../src/auth/passwords.ts';
import { demoPersonal } from '../../src/db/demoMembers.ts';
import { listRequest, queryOf, type HotelListRequest } from '../../test/hotelRequests.ts';

/** A request measured on its own: an endpoint and its query text. */
export interface Shape {
  name: string;
  path: string;
}

const get = (name: string, endpoint: string, fields: object): Shape => ({
  name,
  path: `/Api${endpoint}?${new URLSearchParams(queryOf(fields)).toString()}`,
});

const hotelList = (name: string, changes: Partial<HotelListRequest> = {}) =>
  get(name, '/Hotel/getHotelList', listRequest(changes));

export const PLAIN = 'plain';
export const DEEP_PAGE = 'page 100';
export const WITHIN = 'within 4 km';

export const hotelShapes: Shape[] = [
  hotelList(PLAIN),
  hotelList('text search 人民广场', { searchValue: '人民广场' }),
  hotelList('sort by price', { sort: 1 }),
  hotelList('sort by stars', { sort: 2 }),
  hotelList(DEEP_PAGE, { pageIndex: 99 }),
  hotelList(WITHIN, { longitude: '121.475', latitude: '31.232', distance: '4000' }),
];

/** The member lists' first page and one deep in the heavy member's rows (4,000 skipped of 5,000). */
export const MEMBER_PAGES = [0, 200];

/** Each of the member's lists, at each of `MEMBER_PAGES`, as the member's phone asks for them. */
export function memberShapes(token: string): Shape[] {
  const lists: [string, string, object][] = [
    ['goods orders', '/Goods/getOrderList', { orderType: 0, orderStatus: 5, searchKeyWord: '', pointBuy: 0 }],
    ['exchange orders', '/Goods/getOrderList', { orderType: '', orderStatus: '', searchKeyWord: '', pointBuy: 1 }],
    ['hotel orders', '/Order/getOrderList', { userType: '1', orderStatus: 4 }],
    ['points ledger', '/Point/getPointList', {}],
    ['messages', '/User/getNewsList', {}],
  ];
  return lists.flatMap(([name, endpoint, fields]) =>
    MEMBER_PAGES.map((page) =>
      get(`${name} page ${page}`, endpoint, { token, ...fields, pageIndex: page, pageSize: 20 }),
    ),
  );
}

/** The demo member's login, as the phone sends it; the member with the long lists. */
export const loginRequest = (base: string) => ({
  url: `${base}/Api/User/login`,
  method: 'POST' as const,
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify({
    mobilePhone: demoPersonal.mobilePhone,
    password: clientDigest(demoPersonal.password),
    deviceType: 0,
    userType: 1,
    userCode: '',
  }),
});

/** The demo member's token. */
export async function logIn(base: string): Promise<string> {
  const { url, ...init } = loginRequest(base);
  const answer = (await (await fetch(url, init)).json()) as { data?: { token?: string } };
  if (!answer.data?.token) throw new Error(`The demo member could not log in: ${JSON.stringify(answer)}`);
  return answer.data.token;
}
