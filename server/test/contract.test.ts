import { Value } from '@sinclair/typebox/value';
import { endpoints, Envelope, type EndpointName, type RequestOf } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, loginToken, personalLogin, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

/** A request that succeeds, for every endpoint of the contract (the type asks for each new one). */
const successfulRequests: { [N in EndpointName]: (t: TestApp) => Promise<RequestOf<N>> } = {
  '/User/login': async () => personalLogin(),
  '/User/thirdLogin': async (t) => {
    const { data } = await t.post('/Sandbox/authorizeProvider', { provider: 'qq' });
    return {
      deviceType: 0,
      userType: 1,
      userName: 'QQ用户',
      openId: data!.openid,
      gender: '男',
      headImgUrl: 'https://qzapp.example/head.png',
      accessToken: data!.access_token,
    };
  },
  '/User/getUserInfo': async (t) => ({ token: await loginToken(t) }),
  '/Sandbox/authorizeProvider': async () => ({ provider: 'weixin' }),
  '/Advertisement/getAdvertisementList': async () => ({ attribute: 1 }),
  '/Hotel/getHotelList': async () => ({
    cityName: '上海',
    checkInTime: '2030-05-01',
    leaveTime: '2030-05-02',
    searchValue: '',
    pageIndex: 0,
    pageSize: 20,
    longitude: '121.4737',
    latitude: '31.2304',
    distance: '2000',
    minPrice: '',
    maxPrice: '',
    brand: '',
    sort: 1,
  }),
  '/Hotel/getHotelBrand': async () => ({ city: '上海' }),
  '/Hotel/getHotelDetail': async () => ({ hotelCode: 'SH0001', checkInTime: '2030-05-01', leaveTime: '2030-05-02', days: 1, city: '上海' }),
  '/Hotel/getRoomList': async () => ({ hotelCode: 'SH0001', checkInTime: '2030-05-01', leaveTime: '2030-05-02', userType: 2 }),
};

async function call(name: EndpointName, request: Record<string, unknown>) {
  const method: string = endpoints[name].method;
  const response =
    method === 'GET'
      ? await t.app.inject({ method: 'GET', url: `/Api${name}`, query: Object.fromEntries(Object.entries(request).map(([k, v]) => [k, String(v)])) })
      : await t.app.inject({ method: 'POST', url: `/Api${name}`, payload: request });
  return response.json();
}

describe('answers match the contract', () => {
  it.each(Object.keys(endpoints) as EndpointName[])('%s', async (name) => {
    const answer = await call(name, await successfulRequests[name](t));
    const schema = Envelope(endpoints[name].data);
    expect([...Value.Errors(schema, answer)].map((e) => `${e.path}: ${e.message}`)).toEqual([]);
    expect(answer.returnValue).toBe(1);
  });

  it('refusals are envelopes without data', async () => {
    const answer = await call('/User/login', { ...personalLogin('wrong') });
    expect(Value.Check(Envelope(endpoints['/User/login'].data), answer)).toBe(true);
    expect(answer).not.toHaveProperty('data');
  });
});
