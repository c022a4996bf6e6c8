/*
 * Drives registerWorker with a fake host and a fake page, so the moment of registration can be
 * checked without a real service worker. The cases cover a page still loading, a page already
 * loaded and a browser that lacks the feature.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerWorker } from './registerWorker.ts';

/**
 * Stands in for window with just the two members registerWorker uses; load runs the collected
 * listeners.
 */
function pageIn(readyState: DocumentReadyState) {
  const listeners: (() => void)[] = [];
  const page = {
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Window;
  return { page, load: () => listeners.forEach((listener) => listener()) };
}

describe('the service worker registration', () => {
  it('waits for the page to have loaded, then registers the worker beside the page', () => {
    const register = vi.fn(() => Promise.resolve({} as ServiceWorkerRegistration));
    const { page, load } = pageIn('interactive');
    registerWorker({ serviceWorker: { register } }, page);
    expect(register).not.toHaveBeenCalled();
    load();
    expect(register).toHaveBeenCalledWith('./sw.js', { scope: './' });
  });

  it('registers at once on a page already loaded, and a refusal only warns', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const register = vi.fn(() => Promise.reject(new Error('SecurityError')));
    registerWorker({ serviceWorker: { register } }, pageIn('complete').page);
    expect(register).toHaveBeenCalledTimes(1);
    // The rejection reaches the catch handler in a microtask, so the test yields before looking
    // for the warning.
    await Promise.resolve();
    await Promise.resolve();
    expect(warn).toHaveBeenCalled();
  });

  it('does nothing in a browser without service workers', () => {
    expect(() => registerWorker({}, pageIn('complete').page)).not.toThrow();
  });
});
