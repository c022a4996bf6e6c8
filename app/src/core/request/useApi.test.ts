/*
 * Mounts a bare component that calls useApi and checks what becomes of a request when the login is
 * refused, the window is closed or the screen is unmounted. The windows module, fetch and the
 * platform are replaced by doubles, and the outcome is read from the calls they record. Each test
 * stubs fetch before it posts, and the shared doubles are reset before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import type { ApiAnswer } from '@velora/contract';
import { setConfig } from '../config/config.ts';
import { installPlatform, type Platform } from '../platform/index.ts';
import { recordingFeedback, scriptedFetch } from './testing.ts';
import { useApi, type Api } from './index.ts';

/**
 * vi.mock is moved above the imports, so the object its factory refers to is created there as
 * well. All tests share this one object, and setting closed on it is seen by screens already
 * mounted.
 */
const windowDouble = vi.hoisted(() => ({ closed: false, open: vi.fn() }));
vi.mock('../windows/index.ts', () => ({
  useWindow: () => windowDouble,
  useWindowManager: () => ({ open: windowDouble.open }),
}));

type Names = '/User/login';

/**
 * useApi has to run inside setup: there it finds the component's scope and ties its abort to
 * unmounting. setup runs during mount, so api is assigned before the return.
 */
function mountScreen(returnFunction: (...answer: ApiAnswer<Names>) => void, outliveWindow: Names[] = []) {
  let api!: Api<Names>;
  const wrapper = mount(
    defineComponent({
      setup() {
        api = useApi<Names>(returnFunction, { outliveWindow });
        return () => h('div');
      },
    }),
  );
  return { wrapper, api };
}

const login = { mobilePhone: '13812345678', password: 'x', deviceType: 0, userType: 1, userCode: '' };

describe('useApi', () => {
  const feedback = recordingFeedback();

  beforeEach(() => {
    // Emptied in place, because the recorder's methods keep pushing to this same array.
    feedback.calls.length = 0;
    windowDouble.closed = false;
    windowDouble.open.mockClear();
    setConfig({ htmlUrl: 'https://velora.test/Api', sandbox: false });
    installPlatform({ feedback } as unknown as Platform);
  });
  afterEach(() => void vi.unstubAllGlobals());

  it('posts to htmlUrl + name and opens the login window from this window on 101', async () => {
    const fetch = scriptedFetch({ body: '{"returnValue":101}' });
    vi.stubGlobal('fetch', fetch);
    const returnFunction = vi.fn();
    const { api } = mountScreen(returnFunction);
    await api.apiPost('/User/login', login);
    expect(fetch.requests[0]?.url).toBe('https://velora.test/Api/User/login');
    expect(windowDouble.open).toHaveBeenCalledWith('pages/my/login', 'login');
    expect(returnFunction).not.toHaveBeenCalled();
    expect(feedback.calls).toEqual([['closeWaiting']]);
  });

  // The two rows cover the two halves of isClosed: the window's closed flag, and the flag set when
  // the scope is disposed. Closing happens synchronously after the post, so it comes before the
  // answer is handled.
  it.each([
    ['the window was closed', () => void (windowDouble.closed = true)],
    ['the screen was unmounted', (unmount: () => void) => unmount()],
  ])('drops answers once %s', async (_, close) => {
    vi.stubGlobal('fetch', scriptedFetch({ body: '{"returnValue":0,"error":"x"}' }));
    const returnFunction = vi.fn();
    const { api, wrapper } = mountScreen(returnFunction);
    const pending = api.apiPost('/User/login', login);
    close(() => wrapper.unmount());
    await pending;
    expect(feedback.toasts()).toEqual([]);
    expect(returnFunction).not.toHaveBeenCalled();
  });

  // A 'hang' reply settles only on abort, so the awaited call ending shows that the unmount
  // reached fetch. The waiting indicator must still be closed.
  it('aborts a request still running when the screen goes, without a toast', async () => {
    const fetch = scriptedFetch('hang');
    vi.stubGlobal('fetch', fetch);
    const returnFunction = vi.fn();
    const { api, wrapper } = mountScreen(returnFunction);
    const pending = api.apiPost('/User/login', login);
    wrapper.unmount();
    await pending;
    expect(fetch.requests[0]?.init.signal?.aborted).toBe(true);
    expect(feedback.calls).toEqual([['closeWaiting']]);
    expect(returnFunction).not.toHaveBeenCalled();
  });

  it('lets a request the screen sends as it goes reach the server, its answer dropped', async () => {
    const fetch = scriptedFetch('hang');
    vi.stubGlobal('fetch', fetch);
    const returnFunction = vi.fn();
    const { api, wrapper } = mountScreen(returnFunction, ['/User/login']);
    // Not awaited, since without an abort the 'hang' reply never settles.
    void api.apiPost('/User/login', login);
    wrapper.unmount();
    // With no request recorded this would be undefined and fail, so it also proves the request
    // went out.
    expect(fetch.requests[0]?.init.signal?.aborted).toBe(false);
  });
});
