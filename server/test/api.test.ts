/*
 * Sends injected requests, with no port opened, to check how the API reads input, wraps answers
 * and refuses. The first group asks the real app shared through `t`. The route generator's tests
 * instead register the plugin on small Fastify apps with made-up endpoints and controllers,
 * borrowing the shared app's database, settings and clock, so `t` must exist before they run and
 * be closed after them. The last cases give the plugin controllers that do not fit its endpoints
 * and expect start-up to fail.
 */
import { Type } from '@sinclair/typebox';
import { endpoint } from '@velora/contract';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Controller } from '../src/api/controller.ts';
import { apiPlugin, type EndpointRegistry } from '../src/api/plugin.ts';
import { Refusal } from '../src/api/refusal.ts';
import { controllers } from '../src/app.ts';
import { createTestApp, loginToken, personalLogin, type TestApp } from './support/testApp.ts';
import '../src/types.ts';

let t: TestApp;
beforeAll(async () => (t = await createTestApp()));
afterAll(() => t.close());

describe('the /Api space', () => {
  // Both an unknown path and a known path asked by the wrong method get this answer: login takes
  // POST, so GET on it counts as no endpoint.
  it.each([
    ['GET', '/Api/User/nothing'],
    ['POST', '/Api/Nothing/here'],
    ['GET', '/Api/User/login'],
    ['GET', '/Api'],
  ] as const)('answers %s %s with "接口不存在"', async (method, url) => {
    // Only the POST case carries a body, an empty object, so that it is the path that gets refused
    // and not an unreadable body.
    const response = await t.app.inject({ method, url, ...(method === 'POST' ? { payload: {} } : {}) });
    // Refusals travel with HTTP status 200; the client tells them by `returnValue` 0, not by the
    // status.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ returnValue: 0, error: '接口不存在' });
  });

  // The three messages tell apart where a body fails: it cannot be parsed as JSON, its content
  // type is not taken, or it can be read but is not an object with the login's fields. The plain
  // text and the JSON list are of the last kind.
  it.each([
    ['a body that is not JSON', { 'content-type': 'application/json' }, '{"mobilePhone": ', '请求数据不是有效的JSON'],
    ['an empty JSON body', { 'content-type': 'application/json' }, '', '请求数据不是有效的JSON'],
    ['a body of another kind', { 'content-type': 'application/xml' }, '<login/>', '请求格式有误'],
    ['a plain text body', { 'content-type': 'text/plain' }, 'mobilePhone=1', '请求参数有误'],
    ['a JSON list', { 'content-type': 'application/json' }, '[]', '请求参数有误'],
  ])('refuses %s in the envelope', async (_case, headers, payload, error) => {
    const response = await t.app.inject({ method: 'POST', url: '/Api/User/login', headers, payload });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ returnValue: 0, error });
  });

  it('takes a field given as numeric text as the number', async () => {
    // The cast gets the text '1' past the compiler, since the typed request wants a number here;
    // the server must turn it into 1 before validating.
    const answer = await t.post('/User/login', { ...personalLogin(), userType: '1' as unknown as number });
    expect(answer.returnValue).toBe(1);
  });
});

describe('the route generator', () => {
  const registry = {
    '/Test/getList': endpoint({
      method: 'GET',
      member: true,
      summary: 'A paged member list.',
      request: Type.Object({ token: Type.String(), pageIndex: Type.Integer({ minimum: 0 }), pageSize: Type.Integer() }),
      data: Type.Array(Type.Integer()),
    }),
  };
  // The handler echoes the page index and the member's id, so one answer shows both that the query
  // text became a number and that the member check filled in `member` before the handler ran.
  const testController: Controller = {
    name: 'Test',
    handlers: {
      '/Test/getList': async ({ input, member }: { input: { pageIndex: number }; member: { id: number } }) => [
        input.pageIndex,
        member.id,
      ],
    },
  };

  /** The API of the given controllers and endpoints alone, on the test database. */
  async function apiOf(controllers: Controller[], endpoints: EndpointRegistry, checkAnswers = true) {
    const app = Fastify();
    // The decorations come before the plugin is registered, so that its routes find them.
    // `checkAnswers` is set on a copy, which leaves the shared app's settings as they were.
    app
      .decorate('db', t.db)
      .decorate('settings', { ...t.settings, checkAnswers })
      .decorate('clock', t.clock.now)
      .decorateRequest('member', null);
    await app.register(apiPlugin, { prefix: '/Api', controllers, registry: endpoints });
    return app;
  }

  it('serves GET endpoints from the query, with the token taken from there', async () => {
    // The token is issued by the shared app yet holds on the small one, because both work on the
    // same database and settings.
    const token = await loginToken(t);
    const app = await apiOf([testController], registry);

    const list = (query: string) =>
      app.inject({ method: 'GET', url: `/Api/Test/getList?${query}` }).then((r) => r.json());
    expect(await list(`token=${token}&pageIndex=2&pageSize=20`)).toEqual({
      returnValue: 1,
      data: [2, expect.any(Number)],
    });
    // Text that is no number is refused with the field's name, and so is a field left out, as
    // `pageSize` is in the next request.
    expect(await list(`token=${token}&pageIndex=abc&pageSize=20`)).toEqual({
      returnValue: 0,
      error: '请求参数有误：pageIndex',
    });
    expect(await list(`token=${token}&pageIndex=0`)).toEqual({ returnValue: 0, error: '请求参数有误：pageSize' });
    // The schema requires `token`, but leaving it out gives the login refusal with code 101, not a
    // parameter error naming the field.
    expect(await list('pageIndex=0&pageSize=20')).toEqual({ returnValue: 101, error: '请先登录' });
    await app.close();
  });

  describe('answers', () => {
    const shaped = {
      '/Test/getShape': endpoint({
        method: 'GET',
        member: false,
        summary: 'Answers what the test asks it to.',
        request: Type.Object({ answer: Type.String() }),
        data: Type.Object({ first: Type.String(), second: Type.Integer(), third: Type.Optional(Type.String()) }),
      }),
      '/Test/getText': endpoint({
        method: 'GET',
        member: false,
        summary: 'Answers a bare text, or refuses.',
        request: Type.Object({ refuse: Type.String() }),
        data: Type.String(),
        answer: 'text',
      }),
    };
    // Each answer but `reordered` and `extra` breaks the shape in one way. None gives `third`,
    // which is optional, so it must be absent from the written body, not null.
    const answers: Record<string, unknown> = {
      reordered: { second: 2, first: 'a' },
      extra: { first: 'a', second: 2, unknown: 'x' },
      missing: { first: 'a' },
      wrongType: { first: 1, second: 2 },
      notWhole: { first: 'a', second: 2.5 },
    };
    const shapedController: Controller = {
      name: 'Test',
      handlers: {
        '/Test/getShape': async ({ input }: { input: { answer: string } }) => answers[input.answer],
        '/Test/getText': async ({ input }: { input: { refuse: string } }) => {
          if (input.refuse === 'yes') throw new Refusal('不行');
          return 'a=1&b=2';
        },
      },
    };
    // Builds and closes an app for each request, because `checkAnswers` is fixed when the app is
    // made. It returns the raw response, so that the tests can compare exact text and headers.
    const ask = async (url: string, checkAnswers = true) => {
      const app = await apiOf([shapedController], shaped, checkAnswers);
      const response = await app.inject({ method: 'GET', url: `/Api/Test/${url}` });
      await app.close();
      return response;
    };

    // Production leaves the check out: the schema alone writes the answer.
    it.each([
      ['in the order of the contract', 'reordered', true],
      ['without fields the contract does not name', 'extra', true],
      ['in the order of the contract, unchecked', 'reordered', false],
      ['without fields the contract does not name, unchecked', 'extra', false],
    ])('are written %s', async (_case, answer, checked) => {
      // Compared as text, since comparing parsed objects would not notice the order of the fields.
      expect((await ask(`getShape?answer=${answer}`, checked)).body).toBe(
        '{"returnValue":1,"data":{"first":"a","second":2}}',
      );
    });

    // `missing` fails even unchecked, because the schema cannot write an answer without a required
    // field. The wrong type and the 2.5 for an integer are expected to fail only with the check
    // on.
    it.each([
      ['missing', true],
      ['wrongType', true],
      ['notWhole', true],
      ['missing', false],
    ])("of a shape other than the contract's (%s) are a server fault (checked: %s)", async (answer, checked) => {
      const response = await ask(`getShape?answer=${answer}`, checked);
      // Unlike a refusal, a server fault has status 500, and its general message tells the client
      // nothing of the field at fault.
      expect(response.statusCode).toBe(500);
      expect(response.json()).toEqual({ returnValue: 0, error: '服务器繁忙，请稍后再试' });
    });

    // The same endpoint answers in two forms: the handler's string goes out without quotes or
    // envelope, while a thrown `Refusal` still becomes JSON.
    it('of a text endpoint are the bare text; its refusals are envelopes', async () => {
      const text = await ask('getText?refuse=no');
      expect([text.body, text.headers['content-type']]).toEqual(['a=1&b=2', 'text/plain; charset=utf-8']);
      expect((await ask('getText?refuse=yes')).body).toBe('{"returnValue":0,"error":"不行"}');
    });
  });

  // With no registry given, the plugin checks against its own endpoints. The list given twice
  // makes a controller clash with itself, hence "both User and User".
  it.each([
    ['an endpoint has no handler', [], /endpoint \/User\/login has no handler/],
    [
      'a handler has no endpoint',
      [...controllers, { name: 'Extra', handlers: { '/User/extra': async () => ({}) } }],
      /handler \/User\/extra \(Extra\) has no endpoint/,
    ],
    ['an endpoint has two handlers', [...controllers, ...controllers], /has handlers in both User and User/],
  ])('refuses to start when %s', async (_case, given, message) => {
    // The registration is not awaited, so its failure surfaces at `ready()`, where the test
    // expects it.
    const app = Fastify();
    app.register(apiPlugin, { prefix: '/Api', controllers: given as Controller[] });
    await expect(app.ready()).rejects.toThrow(message);
    await app.close();
  });
});
