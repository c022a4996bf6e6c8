/*
 * Drives the request operations with scripted or held fetch replies and checks what leaves the
 * client and what comes back from it. Most tests build an untyped api around a recording feedback
 * and spies, send one or more requests, await the returned promise and then read the recorded
 * calls: handler arguments, toasts, closings of the waiting indicator, login openings. That order
 * matters, since the promise resolves only once the answer has been handled. The last group sends
 * nothing and checks the contract typing alone.
 */
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { ApiAnswer } from '@velora/contract';
import { createApi, createUntypedApi, type UntypedReturnFunction } from './api.ts';
import { heldFetch, recordingFeedback, scriptedFetch, type Reply } from './testing.ts';

/**
 * Endpoint names begin with a slash and are appended as they are, so the base ends without one.
 */
const BASE = 'https://velora.test/Api';

/**
 * `closed` is passed on as a function, not as a value, so a test can close the window while its
 * request is under way. The spies come back next to the api, because the outcome is visible only
 * through them: the promise itself resolves to nothing.
 */
function setup(reply: Reply, closed = () => false) {
  const feedback = recordingFeedback();
  const fetch = scriptedFetch(reply);
  const returnFunction = vi.fn<UntypedReturnFunction>();
  const openLogin = vi.fn();
  const api = createUntypedApi({ returnFunction, feedback, openLogin, isClosed: closed, fetch, baseUrl: () => BASE });
  return { api, feedback, fetch, returnFunction, openLogin };
}

/**
 * No status is given, and the tests expect such a reply to count as a successful HTTP answer.
 */
const json = (v: unknown): Reply => ({ body: JSON.stringify(v) });
/**
 * The one text for failures of the transport: no connection, an HTTP error, a body that does not
 * parse, a time-out. A body that parses but is no envelope gets the format message with the
 * endpoint's name instead.
 */
const BUSY = '网络繁忙请稍后再试！';

describe('answer handling', () => {
  const envelopeOk = { returnValue: '1', data: { token: 't' } };
  const refused = { returnValue: 0, error: '密码错误' };

  // `returned` holds the exact argument list expected by the handler, or undefined where it must
  // stay uncalled. Its length counts: a POST hands over name and envelope, a GET adds its two
  // pass-through values. For a refused GET the toast falls back from `error` to `data`, so an
  // empty `error` with data "暂无数据" shows the latter, while a refused POST has no such fallback and
  // shows ''.
  it.each([
    {
      case: 'POST success with returnValue "1"',
      method: 'POST',
      name: '/User/login',
      reply: json(envelopeOk),
      returned: ['/User/login', envelopeOk],
      toasts: [],
    },
    {
      case: 'GET success hands back the pass-through values',
      method: 'GET',
      name: '/Goods/getOrderList',
      reply: json({ returnValue: 1, data: [] }),
      returned: ['/Goods/getOrderList', { returnValue: 1, data: [] }, 1, 2],
      toasts: [],
    },
    {
      case: 'empty body',
      method: 'POST',
      name: '/User/login',
      reply: { body: '' },
      returned: undefined,
      toasts: ['接口［/User/login］返回数据格式错误'],
    },
    {
      case: 'JSON that is no envelope',
      method: 'POST',
      name: '/User/login',
      reply: { body: 'null' },
      returned: undefined,
      toasts: ['接口［/User/login］返回数据格式错误'],
    },
    {
      case: 'refused POST',
      method: 'POST',
      name: '/User/login',
      reply: json(refused),
      returned: undefined,
      toasts: ['密码错误'],
    },
    {
      case: 'refused POST without error shows an empty toast',
      method: 'POST',
      name: '/User/login',
      reply: json({ returnValue: 3 }),
      returned: undefined,
      toasts: [''],
    },
    {
      case: 'refused send-code still reaches the screen',
      method: 'POST',
      name: '/Vl/sendVerificationCode',
      reply: json({ returnValue: 7, error: '发送过于频繁' }),
      returned: ['/Vl/sendVerificationCode', { returnValue: 7, error: '发送过于频繁' }],
      toasts: ['发送过于频繁'],
    },
    {
      case: 'refused GET shows error',
      method: 'GET',
      name: '/Goods/getOrderList',
      reply: json({ returnValue: 0, error: '无权限', data: 'x' }),
      returned: undefined,
      toasts: ['无权限'],
    },
    {
      case: 'refused GET with empty error shows data',
      method: 'GET',
      name: '/Goods/getOrderList',
      reply: json({ returnValue: 0, error: '', data: '暂无数据' }),
      returned: undefined,
      toasts: ['暂无数据'],
    },
    {
      case: 'refused GET without error shows data',
      method: 'GET',
      name: '/Goods/getOrderList',
      reply: json({ returnValue: 0, data: '暂无数据' }),
      returned: undefined,
      toasts: ['暂无数据'],
    },
    {
      case: 'refused GET send-code gets no special case',
      method: 'GET',
      name: '/Vl/sendVerificationCode',
      reply: json({ returnValue: 0, error: 'x' }),
      returned: undefined,
      toasts: ['x'],
    },
    {
      case: 'no connection',
      method: 'POST',
      name: '/User/login',
      reply: 'network',
      returned: undefined,
      toasts: [BUSY],
    },
    {
      case: 'HTTP error',
      method: 'GET',
      name: '/Goods/getOrderList',
      reply: { status: 500, body: '{"returnValue":1}' },
      returned: undefined,
      toasts: [BUSY],
    },
    {
      case: 'body not JSON',
      method: 'POST',
      name: '/User/login',
      reply: { body: '<html>' },
      returned: undefined,
      toasts: [BUSY],
    },
  ] as const)('$case', async ({ method, name, reply, returned, toasts }) => {
    const { api, feedback, returnFunction, openLogin } = setup(reply);
    // The 1 and 2 are `upOrDown` and `index`; they return as the third and fourth arguments of a
    // successful GET.
    await (method === 'POST' ? api.apiPost(name, {}) : api.apiGet(name, {}, 1, 2));
    // Comparing the whole call list also proves that the handler ran exactly once.
    if (returned) expect(returnFunction.mock.calls).toEqual([returned]);
    else expect(returnFunction).not.toHaveBeenCalled();
    expect(feedback.toasts()).toEqual(toasts);
    // The indicator has to be closed before any toast is shown, so it must be the very first
    // feedback call.
    expect(feedback.calls[0]).toEqual(['closeWaiting']);
    expect(openLogin).not.toHaveBeenCalled();
  });

  // The code arrives here as the string '101' and in the closed-window cases below as the number
  // 101; both forms have to be understood. The envelope's own error text must not be toasted,
  // which the exact list of feedback calls checks.
  it.each(['POST', 'GET'])(
    '101 on %s opens the login window only, after closing the waiting indicator',
    async (method) => {
      const { api, feedback, returnFunction, openLogin } = setup(json({ returnValue: '101', error: '请登录' }));
      await (method === 'POST' ? api.apiPost('/Goods/addCart', {}) : api.apiGet('/Goods/getCart', {}, 1, 0));
      expect(openLogin).toHaveBeenCalledOnce();
      expect(returnFunction).not.toHaveBeenCalled();
      expect(feedback.calls).toEqual([['closeWaiting']]);
    },
  );

  describe('time-out', () => {
    // Runs after a failed assertion too; fake timers left installed would stall later tests that
    // wait on real ones.
    afterEach(() => void vi.useRealTimers());

    it('gives up after 20000 ms with the busy toast', async () => {
      vi.useFakeTimers();
      const { api, feedback, returnFunction } = setup('hang');
      let settled = false;
      const pending = api.apiPost('/User/login', {}).then(() => (settled = true));
      // One millisecond short of the limit the request must still be pending; the next step makes
      // 19999 + 1 = 20000. The async variant also lets promise callbacks run between timers, which
      // the request's chain needs to settle.
      await vi.advanceTimersByTimeAsync(19999);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await pending;
      expect(feedback.calls).toEqual([['closeWaiting'], ['toast', BUSY]]);
      expect(returnFunction).not.toHaveBeenCalled();
    });
  });

  // The send-code endpoint is the strictest choice here: its refusals normally reach the handler
  // as well as a toast, so the refusal row shows that a closed window overrides even that
  // exception.
  it.each<[string, Reply]>([
    ['success', json({ returnValue: 1 })],
    ['refusal', json({ returnValue: 0, error: 'x' })],
    ['failure', 'network'],
    ['login required', json({ returnValue: 101 })],
  ])('a %s arriving after the window closed is dropped, the waiting indicator still closed', async (_, reply) => {
    let closed = false;
    const { api, feedback, returnFunction, openLogin } = setup(reply, () => closed);
    const pending = api.apiPost('/Vl/sendVerificationCode', {});
    // Set after the request has started but before its awaited reply can be handled, so the test
    // passes only if `isClosed` is asked again when the answer arrives.
    closed = true;
    await pending;
    expect(returnFunction).not.toHaveBeenCalled();
    expect(openLogin).not.toHaveBeenCalled();
    expect(feedback.calls).toEqual([['closeWaiting']]);
  });
});

describe('a request that reached no server', () => {
  // `shown` is what the screen's hook answers: true says it has put something on the screen, and
  // then the busy toast must be left out.
  function setupUnreachable(reply: Reply, shown: boolean) {
    const feedback = recordingFeedback();
    const unreachable = vi.fn(() => shown);
    const api = createUntypedApi({
      returnFunction: vi.fn(),
      feedback,
      openLogin: vi.fn(),
      isClosed: () => false,
      fetch: scriptedFetch(reply),
      baseUrl: () => BASE,
      unreachable,
    });
    return { api, feedback, unreachable };
  }

  it.each([
    { case: 'no connection, a copy shown', reply: 'network', shown: true, asked: true, toasts: [] },
    { case: 'no connection, nothing to show', reply: 'network', shown: false, asked: true, toasts: [BUSY] },
    // The server answered: that is no missing connection, and no copy stands in.
    { case: 'an HTTP error', reply: { status: 502, body: '' }, shown: true, asked: false, toasts: [BUSY] },
    { case: 'a body not JSON', reply: { body: '<html>' }, shown: true, asked: false, toasts: [BUSY] },
  ] as const)('$case', async ({ reply, shown, asked, toasts }) => {
    const { api, feedback, unreachable } = setupUnreachable(reply, shown);
    await api.apiGet('/Order/getOrderList', {}, 1, 2);
    // The hook receives the GET's `index`, 2, and not the `upOrDown` value 1 before it.
    expect(unreachable.mock.calls).toEqual(asked ? [['/Order/getOrderList', 2]] : []);
    expect(feedback.toasts()).toEqual(toasts);
  });

  it('a time-out counts as no connection', async () => {
    vi.useFakeTimers();
    try {
      const { api, feedback, unreachable } = setupUnreachable('hang', true);
      const pending = api.apiPost('/Member/getMemberInfo', {});
      await vi.advanceTimersByTimeAsync(20000);
      await pending;
      // A POST has no `index`, so the hook is called with undefined in its place.
      expect(unreachable.mock.calls).toEqual([['/Member/getMemberInfo', undefined]]);
      expect(feedback.toasts()).toEqual([]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('a newer request in place of an older one', () => {
  const page = (rows: string[]) => JSON.stringify({ returnValue: 1, data: rows });

  // Replies wait until the test releases them by number, counted in the order of sending, which
  // lets two requests overlap. `ctx` is spread last so that a test can add a window signal.
  function held(ctx: { signal?: AbortSignal } = {}) {
    const feedback = recordingFeedback();
    const fetch = heldFetch();
    const returnFunction = vi.fn<UntypedReturnFunction>();
    const api = createUntypedApi({
      returnFunction,
      feedback,
      openLogin: vi.fn(),
      isClosed: () => false,
      fetch,
      baseUrl: () => BASE,
      ...ctx,
    });
    const delivered = () => returnFunction.mock.calls.map(([, envelope]) => envelope.data);
    return { api, feedback, fetch, delivered };
  }

  // The numbers are positions in the order of sending: 0 is the older request, 1 the newer.
  it.each([
    ['the older answering first', [0, 1]],
    ['the newer answering first', [1, 0]],
  ])('a GET of the same list drops the older answer, %s', async (_, order) => {
    const { api, feedback, fetch, delivered } = held();
    const older = api.apiGet('/Hotel/getHotelList', { pageIndex: 0 }, 1);
    // Neither call passes an `index`, so both get the key "/Hotel/getHotelList undefined" and the
    // second replaces the first. The 1 is `upOrDown` and the record is not part of the key either.
    const newer = api.apiGet('/Hotel/getHotelList', { pageIndex: 0 }, 1);
    // Checked before any reply is released: the abort happens during the second call itself, not
    // when its answer comes in.
    expect(fetch.requests[0]?.init.signal?.aborted).toBe(true);
    for (const i of order) fetch.answer(i, page([i === 0 ? 'A1' : 'B1']));
    await Promise.all([older, newer]);
    expect(delivered()).toEqual([['B1']]);
    // The older one leaves the waiting indicator to the newer: it closes once, on its answer.
    expect(feedback.calls).toEqual([['closeWaiting']]);
  });

  // The tabs 0 and 1 give two different keys, so neither GET replaces the other. POSTs never enter
  // the replacement at all, hence two cancellations of the same endpoint both run to their
  // answers.
  it('keeps GETs of other tabs and every POST', async () => {
    const { api, fetch, delivered } = held();
    const pending = [
      api.apiGet('/Order/getOrderList', {}, 1, 0),
      api.apiGet('/Order/getOrderList', {}, 1, 1),
      api.apiPost('/Order/cancelOrder', { orderId: 'a' }),
      api.apiPost('/Order/cancelOrder', { orderId: 'b' }),
    ];
    for (const i of [0, 1, 2, 3]) fetch.answer(i, page([String(i)]));
    await Promise.all(pending);
    expect(delivered()).toEqual([['0'], ['1'], ['2'], ['3']]);
  });

  it('a request given up with its window is aborted and tells nobody', async () => {
    const scope = new AbortController();
    const { api, feedback, fetch, delivered } = held({ signal: scope.signal });
    const pending = [api.apiGet('/Hotel/getHotelList', {}, 1), api.apiPost('/Order/cancelOrder', {})];
    // No reply is ever released, so the abort alone must settle both promises. `isClosed` stays
    // false here, which shows that the signal by itself keeps the handler and the busy toast
    // quiet.
    scope.abort();
    await Promise.all(pending);
    expect(fetch.requests.map((r) => r.init.signal?.aborted)).toEqual([true, true]);
    expect(delivered()).toEqual([]);
    // One closing for each request: unlike a replaced GET, a request given up with its window has
    // no successor to close the indicator for it.
    expect(feedback.calls).toEqual([['closeWaiting'], ['closeWaiting']]);
  });

  it('keeps the time-out on a request that also has a window signal', async () => {
    vi.useFakeTimers();
    try {
      // This signal never fires, so only the time-out can end the request. The signal handed to
      // fetch must therefore react to either source.
      const { api, feedback, fetch } = held({ signal: new AbortController().signal });
      const pending = api.apiGet('/Hotel/getHotelList', {}, 1);
      await vi.advanceTimersByTimeAsync(20000);
      await pending;
      expect(fetch.requests[0]?.init.signal?.aborted).toBe(true);
      expect(feedback.toasts()).toEqual([BUSY]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('request building', () => {
  it('POSTs the record as JSON in its order with its value types', async () => {
    const { api, fetch } = setup(json({ returnValue: 1 }));
    const lines = [{ goodsId: 7, num: 2 }];
    // The 0 and the empty remark are there to catch a builder that drops falsy values or turns
    // numbers into strings.
    await api.apiPost('/Goods/sureOrder', { token: 'abc', pageIndex: 0, lines, remark: '' });
    // `expect.unreachable` throws, so a missing request fails with its message and the
    // destructured values need no further check.
    const { url, init } = fetch.requests[0] ?? expect.unreachable('nothing was sent');
    expect(url).toBe(`${BASE}/Goods/sureOrder`);
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(init.body).toBe('{"token":"abc","pageIndex":0,"lines":[{"goodsId":7,"num":2}],"remark":""}');
  });

  it('GETs the record as an encoded query in its order, without a body or content type', async () => {
    const { api, fetch } = setup(json({ returnValue: 1 }));
    await api.apiGet('/Hotel/getHotelList', { city: '上海 浦东', pageIndex: 0, key: 'a&b=c', pageSize: 20 }, 1, 0);
    const { url, init } = fetch.requests[0] ?? expect.unreachable('nothing was sent');
    // A space has to become %20, not the "+" that URLSearchParams would write, and the & and =
    // inside a value become %26 and %3D so that they cannot split the query.
    expect(url).toBe(
      `${BASE}/Hotel/getHotelList?city=%E4%B8%8A%E6%B5%B7%20%E6%B5%A6%E4%B8%9C&pageIndex=0&key=a%26b%3Dc&pageSize=20`,
    );
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.headers).toBeUndefined();
  });

  it('an empty GET record gives no "?"', async () => {
    const { api, fetch } = setup(json({ returnValue: 1 }));
    await api.apiGet('/Vl/link', {});
    expect(fetch.requests[0]?.url).toBe(`${BASE}/Vl/link`);
  });
});

describe('typing by the contract', () => {
  const ctx = { feedback: recordingFeedback(), isClosed: () => false, openLogin: () => {} };

  // `N` is inferred from the handler's parameter type, here '/User/login' alone. These
  // expectations do nothing at run time; only a type check can make them fail.
  it('limits the names to those returnFunction handles and narrows their records', () => {
    const returnFunction = (...[name, returnData]: ApiAnswer<'/User/login'>) => {
      if (name === '/User/login') expectTypeOf(returnData.data?.token).toEqualTypeOf<string | undefined>();
    };
    const api = createApi({ ...ctx, returnFunction, fetch: scriptedFetch('hang') });
    expectTypeOf(api.apiPost<'/User/login'>)
      .parameter(1)
      .toHaveProperty('mobilePhone')
      .toEqualTypeOf<string>();
    const thirdLogin = {
      deviceType: 0,
      userType: 1,
      userName: '',
      openId: 'o',
      gender: '',
      headImgUrl: '',
      accessToken: 't',
    };
    // @ts-expect-error returnFunction does not handle this endpoint
    expectTypeOf(api.apiPost).toBeCallableWith('/User/thirdLogin', thirdLogin);
    // @ts-expect-error the record is checked against the endpoint's
    expectTypeOf(api.apiPost).toBeCallableWith('/User/login', { mobilePhone: 13800000000 });
  });
});
