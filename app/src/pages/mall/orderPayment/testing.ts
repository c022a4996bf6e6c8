// Test helpers for the payment window: a fake application server by endpoint, and stand-in
// windows that record the hooks invoked on them.
import { vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { setConfig } from '../../../core/config/config.ts';
import { useWindow } from '../../../core/windows/index.ts';
import { onTestHook } from '../../../core/windows/testing.ts';

export const API_BASE = 'https://velora.test/Api';

/** A body as the server sends it, or a network failure. */
export type Answer = string | 'network';

export const envelope = (returnValue: number | string, extra: Record<string, unknown> = {}): string =>
  JSON.stringify({ returnValue, ...extra });

export interface SentRequest {
  endpoint: string;
  method: string;
  fields: Record<string, unknown>;
}

/** Answers each endpoint with its own body (`{"returnValue":1}` when none is given). */
export function stubServer(answers: Record<string, Answer> = {}) {
  setConfig({ htmlUrl: API_BASE, sandbox: false });
  const sent: SentRequest[] = [];
  const fetch = vi.fn((url: string, init: RequestInit) => {
    const [path = '', query] = url.slice(API_BASE.length).split('?');
    const fields =
      typeof init.body === 'string'
        ? (JSON.parse(init.body) as Record<string, unknown>)
        : Object.fromEntries(new URLSearchParams(query ?? ''));
    sent.push({ endpoint: path, method: init.method ?? 'GET', fields });
    const answer = answers[path] ?? envelope(1);
    if (answer === 'network') return Promise.reject(new TypeError('Failed to fetch'));
    return Promise.resolve(new Response(answer, { status: 200 }));
  });
  vi.stubGlobal('fetch', fetch);
  return {
    sent,
    endpoints: () => sent.map((r) => r.endpoint),
    answers,
  };
}

export type HookLog = [windowId: string, hook: string][];

const RECORDED_HOOKS = ['refreshFun', 'refresh', 'refrePointFun'];

/** A window that records, by its id, every refresh hook invoked on it. */
export function recordingPage(log: HookLog) {
  return defineComponent({
    name: 'RecordingPage',
    setup() {
      const win = useWindow();
      for (const hook of RECORDED_HOOKS) onTestHook(hook, () => void log.push([win.id, hook]));
      return () => h('div', { class: 'recording-page' }, win.id);
    },
  });
}
