import { getCurrentScope, onScopeDispose } from 'vue';

/** Runs `run` after `ms` milliseconds, unless the scope that made it has ended by then. */
export type Later = (ms: number, run: () => void) => void;

/** Delayed calls bound to the calling scope: those still pending when it ends never run. */
export function useLater(): Later {
  const timers = new Set<ReturnType<typeof setTimeout>>();
  if (getCurrentScope()) onScopeDispose(() => timers.forEach(clearTimeout));
  return (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
  };
}
