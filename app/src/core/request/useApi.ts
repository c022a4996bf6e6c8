import { getCurrentScope, onScopeDispose } from 'vue';
import type { EndpointName } from '@velora/contract';
import { platform } from '../platform/index.ts';
import { useWindow, useWindowManager } from '../windows/index.ts';
import { createApi, type Api, type ReturnFunction, type ScreenRequestOptions } from './api.ts';
import type { RequestContext } from './base.ts';

export const LOGIN_WINDOW = { page: 'pages/my/login', id: 'login' } as const;

/**
 * The calling window's side of every request: the platform's toasts and waiting indicator, the
 * login window opened from this window, and requests given up once its scope ends (the screen
 * unmounted with its window).
 */
export function useRequestContext(): RequestContext {
  const win = useWindow();
  const manager = useWindowManager();
  const scope = new AbortController();
  let disposed = false;
  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true;
      scope.abort();
    });
  return {
    signal: scope.signal,
    feedback: {
      toast: (message) => platform().feedback.toast(message),
      closeWaiting: () => platform().feedback.closeWaiting(),
    },
    isClosed: () => disposed || win.closed,
    openLogin: () => void manager.open(LOGIN_WINDOW.page, LOGIN_WINDOW.id),
  };
}

/** `apiPost` and `apiGet` for this screen; every success reaches `returnFunction`. */
export function useApi<N extends EndpointName>(
  returnFunction: ReturnFunction<N>,
  options: ScreenRequestOptions<N> = {},
): Api<N> {
  return createApi<N>({ ...useRequestContext(), ...options, returnFunction });
}
