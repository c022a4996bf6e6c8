import {
  computed,
  getCurrentScope,
  onScopeDispose,
  ref,
  toValue,
  watch,
  type ComputedRef,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue';

/** "mm:ss" of a duration, in whole seconds rounded up: the last second reads 00:01, not 00:00. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export interface Countdown {
  /** Milliseconds left; 0 without a deadline and once it has passed. */
  remaining: Readonly<Ref<number>>;
  running: ComputedRef<boolean>;
  /** "mm:ss" while running, empty once over. */
  text: ComputedRef<string>;
}

/**
 * Counts down to a deadline on this phone's clock (ms since the epoch), ticking as the shown second
 * changes and stopping once it is over. A new deadline restarts it; the timer ends with the scope.
 */
export function useCountdown(deadline: MaybeRefOrGetter<number | undefined>, now: () => number = Date.now): Countdown {
  const remaining = ref(0);
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const tick = () => {
    const end = toValue(deadline);
    remaining.value = end === undefined ? 0 : Math.max(0, end - now());
    // The next change of the shown second; the remainder is 0 on a whole second.
    if (remaining.value > 0) timer = setTimeout(tick, remaining.value % 1000 || 1000);
  };

  watch(
    () => toValue(deadline),
    () => {
      stop();
      tick();
    },
    { immediate: true },
  );
  if (getCurrentScope()) onScopeDispose(stop);

  const running = computed(() => remaining.value > 0);
  return { remaining, running, text: computed(() => (running.value ? countdownText(remaining.value) : '')) };
}
