/* eslint-disable vue/one-component-per-file -- a recording shell and a stand-in page */
// Test helpers for the account screens: the real window stack and request layer over a fake server.
import { vi } from 'vitest';
import { defineComponent, h, type Component } from 'vue';
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import { setConfig } from '../../../core/config/config.ts';
import { installPlatform } from '../../../core/platform/index.ts';
import {
  recordingPlatform,
  type PlatformScript,
  type RecordingPlatform,
} from '../../../core/platform/testing/recordingPlatform.ts';
import { scriptedFetch, type Reply } from '../../../core/request/testing.ts';
import { onTestHook } from '../../../core/windows/testing.ts';

export const API_BASE = 'https://velora.test/Api';

export const loginData = {
  token: 'TOKEN-1',
  userName: '小明',
  headPicture: 'https://img.test/head.png',
  mobilePhone: '13800138000',
  integral: 120,
  rank: '金卡',
  userType: 1,
  coupon: '',
  veloraCode: 'V0001',
};

export const json = (body: unknown): Reply => ({ body: JSON.stringify(body) });
export const loginSuccess = (data: Record<string, unknown> = loginData): Reply => json({ returnValue: 1, data });

export function usePlatform(script: PlatformScript = {}): RecordingPlatform {
  const p = recordingPlatform(script);
  installPlatform(p);
  return p;
}

/** The application server answers each request with the next reply; the last one repeats. */
export function stubServer(...replies: Reply[]) {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  const fetch = scriptedFetch(...replies);
  vi.stubGlobal('fetch', fetch);
  return {
    requests: () =>
      fetch.requests.map((r) => ({
        endpoint: r.url.slice(API_BASE.length),
        body: typeof r.init.body === 'string' ? (JSON.parse(r.init.body) as Record<string, unknown>) : undefined,
      })),
  };
}

/** An answer by endpoint: an envelope, or a function of the request's fields giving one. */
export type RouteAnswer = unknown | ((fields: Record<string, unknown>) => unknown);

/**
 * The application server answers by endpoint name (the path after the API base); an endpoint
 * without an answer fails like a lost connection. Records every request with its fields.
 */
export function stubRoutes(routes: Record<string, RouteAnswer>) {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  const requests: { endpoint: string; fields: Record<string, unknown> }[] = [];
  const fetch = async (url: string, init: RequestInit): Promise<Response> => {
    const address = new URL(url);
    const endpoint = address.pathname.slice(new URL(API_BASE).pathname.length);
    const fields =
      typeof init.body === 'string'
        ? (JSON.parse(init.body) as Record<string, unknown>)
        : Object.fromEntries(address.searchParams);
    requests.push({ endpoint, fields });
    if (!(endpoint in routes)) throw new TypeError('Failed to fetch');
    const route = routes[endpoint];
    const answer = typeof route === 'function' ? (route as (f: Record<string, unknown>) => unknown)(fields) : route;
    return new Response(JSON.stringify(answer));
  };
  vi.stubGlobal('fetch', fetch);
  return {
    routes,
    requests,
    /** The fields of every request to `endpoint`, in order. */
    sent: (endpoint: string) => requests.filter((r) => r.endpoint === endpoint).map((r) => r.fields),
  };
}

export const ok = (data: unknown = {}) => ({ returnValue: 1, data });
export const refused = (error: string, returnValue = 0, data?: unknown) => ({ returnValue, error, data });

/** A shell window that records the hooks invoked on it. */
export function recordingShell(calls: unknown[][]): Component {
  return defineComponent({
    name: 'RecordingShell',
    setup() {
      onTestHook('refreshFun', () => void calls.push(['refreshFun']));
      onTestHook('barTabFunction', (tab: string) => void calls.push(['barTabFunction', tab]));
      return () => h('div', { class: 'recording-shell' });
    },
  });
}

/** A screen that is there to be opened; tests read its window's parameters. */
export const PlaceholderPage = defineComponent({
  name: 'PlaceholderPage',
  setup: () => () => h('div', { class: 'placeholder-page' }),
});

type Wrapper = VueWrapper | DOMWrapper<Element>;

/** The button whose accessible name (its text or aria-label) is `name`. */
export function buttonNamed(wrapper: Wrapper, name: string): DOMWrapper<HTMLButtonElement> {
  const found = wrapper
    .findAll('button')
    .find((b) => b.attributes('aria-label') === name || (!b.attributes('aria-label') && b.text() === name));
  if (!found) throw new Error(`no button named "${name}"`);
  return found as DOMWrapper<HTMLButtonElement>;
}

export const hasButton = (wrapper: Wrapper, name: string): boolean => {
  try {
    buttonNamed(wrapper, name);
    return true;
  } catch {
    return false;
  }
};
