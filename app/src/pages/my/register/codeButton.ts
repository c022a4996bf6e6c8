import { computed, getCurrentScope, onScopeDispose, ref } from 'vue';

/** The button counts down from 29 to 0, a second each, and comes back a second after 0. */
export const COUNTDOWN_FROM = 29;
export const CODE_BUTTON_TEXT = '获取验证码';

export type CodeButtonState = { kind: 'ready' } | { kind: 'waiting' } | { kind: 'counting'; n: number };

/** The "获取验证码" button: ready, waiting for the code's answer, or counting down. */
export function useCodeButton() {
  const state = ref<CodeButtonState>({ kind: 'ready' });
  let timer: ReturnType<typeof setInterval> | undefined;
  const stop = () => {
    clearInterval(timer);
    timer = undefined;
  };
  // Closing the window ends the countdown.
  if (getCurrentScope()) onScopeDispose(stop);

  function release(): void {
    stop();
    state.value = { kind: 'ready' };
  }

  function countDown(): void {
    stop();
    state.value = { kind: 'counting', n: COUNTDOWN_FROM };
    timer = setInterval(() => {
      const now = state.value;
      if (now.kind !== 'counting' || now.n === 0) release();
      else state.value = { kind: 'counting', n: now.n - 1 };
    }, 1000);
  }

  return {
    state,
    text: computed(() => (state.value.kind === 'counting' ? `重新获取(${state.value.n})` : CODE_BUTTON_TEXT)),
    disabled: computed(() => state.value.kind !== 'ready'),
    /** The request went out: disabled until its answer. A lost request leaves it so. */
    sending(): void {
      state.value = { kind: 'waiting' };
    },
    /** The code request's answer: 1 starts the countdown, a refusal releases the button at once. */
    answered(returnValue: unknown): void {
      if (Number(returnValue) === 1) countDown();
      else release();
    },
  };
}

export type CodeButton = ReturnType<typeof useCodeButton>;
