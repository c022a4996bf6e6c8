import { afterPaint } from './afterPaint.ts';

/**
 * Runs `task` once the page has painted and is idle, so work that the first screen does not need
 * waits its turn. Returns a function that cancels it.
 */
export function whenIdle(task: () => void, timeoutMs = 1500): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  // Without idle callbacks (Safari): after the next frame, behind whatever is already queued.
  return afterPaint(task);
}
