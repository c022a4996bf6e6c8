/*
 * Checks that logout ends one session and no other. The endpoints to try are taken from the
 * contract, so a new member endpoint is covered without a change here. The inner beforeAll logs
 * the same member in twice and ends the first session, and the tests after it rely on those two
 * tokens.
 */
import { endpoints, type EndpointName } from '@velora/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, loginToken, type TestApp } from './support/testApp.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

/**
 * Logout itself cannot be marked as a member endpoint, since it must answer 1 for an ended token
 * further down.
 */
const memberEndpoints = (Object.keys(endpoints) as EndpointName[]).filter((name) => endpoints[name].member);

/**
 * Sends nothing but the token. An endpoint that needs more fields must still answer 101, so the
 * session has to be checked before them.
 */
async function call(name: EndpointName, token: string) {
  const response =
    endpoints[name].method === 'GET'
      ? await t.app.inject({ method: 'GET', url: `/Api${name}`, query: { token } })
      : await t.app.inject({ method: 'POST', url: `/Api${name}`, payload: { token } });
  return response.json() as { returnValue: number };
}

describe('logout', () => {
  let ended: string;
  let other: string;
  beforeAll(async () => {
    ended = await loginToken(t);
    other = await loginToken(t);
    expect(await t.post('/User/logout', { token: ended })).toEqual({ returnValue: 1, data: {} });
  });

  it.each(memberEndpoints)('the ended token is refused by %s', async (name) => {
    expect((await call(name, ended)).returnValue).toBe(101);
  });

  it("leaves the member's other sessions alone", async () => {
    expect((await t.get('/User/getUserInfo', { token: other })).returnValue).toBe(1);
  });

  // The tokens are functions because this table is built before beforeAll has given ended a value.
  it.each([
    ['the same token again', () => ended],
    ['an unknown token', () => 'ab'.repeat(32)],
    ['no token at all', () => ''],
  ])('succeeds for %s', async (_case, token) => {
    expect((await t.post('/User/logout', { token: token() })).returnValue).toBe(1);
  });
});
