/*
 * Checks the text format alone, then the countdown under fake timers, where `Date.now` moves only
 * as a test advances it. Each countdown is made inside its own effect scope, so a test can end
 * that scope, and the count of pending timers shows whether one was left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope, nextTick, ref } from 'vue';
import { countdownText, useCountdown } from './useCountdown.ts';

describe('countdownText', () => {
  // Rounding up decides the edges: 59,001 ms is 59.001 s, hence 60 s and "01:00", while 59,000 ms
  // stays at 59. Negative durations are clamped to 0.
  it.each([
    [30 * 60 * 1000, '30:00'],
    [59_001, '01:00'],
    [59_000, '00:59'],
    [1, '00:01'],
    [0, '00:00'],
    [-5000, '00:00'],
  ])('%i ms reads %s', (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });
});

describe('useCountdown', () => {
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  const inScope = <T>(make: () => T) => {
    const scope = effectScope();
    return { value: scope.run(make)!, scope };
  };

  it('counts a hold ending within the minute down to nothing, and then stops', () => {
    // 42.5 s rounds up to 43. The first timer lasts 42,500 % 1000 = 500 ms, and from then on ticks
    // fall on whole seconds.
    const { value: countdown } = inScope(() => useCountdown(Date.now() + 42_500));
    expect(countdown.text.value).toBe('00:43');
    vi.advanceTimersByTime(500);
    expect(countdown.text.value).toBe('00:42');
    vi.advanceTimersByTime(41_000);
    expect(countdown.text.value).toBe('00:01');
    vi.advanceTimersByTime(1000);
    expect(countdown.running.value).toBe(false);
    expect(countdown.text.value).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['already over', () => Date.now() - 1000],
    ['ending right now', () => Date.now()],
    ['without a deadline', () => undefined],
  ])('shows nothing for a hold %s and sets no timer', (_case, deadline) => {
    // The deadlines are functions because the table is built before the fake clock is set; calling
    // them here reads the fake time.
    const { value: countdown } = inScope(() => useCountdown(deadline()));
    expect(countdown.running.value).toBe(false);
    expect(countdown.text.value).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts again for a new deadline', async () => {
    const deadline = ref<number | undefined>(Date.now() + 5000);
    const { value: countdown } = inScope(() => useCountdown(deadline));
    deadline.value = Date.now() + 90_000;
    // The watcher runs in Vue's next flush, so the text is only current after this wait.
    await nextTick();
    expect(countdown.text.value).toBe('01:30');
    deadline.value = undefined;
    await nextTick();
    expect(countdown.running.value).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves no timer once its scope has ended', () => {
    const { value: countdown, scope } = inScope(() => useCountdown(Date.now() + 10 * 60 * 1000));
    expect(vi.getTimerCount()).toBe(1);
    scope.stop();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    // A minute has passed, but without a timer nothing updates the remaining time, so the last
    // text stays.
    expect(countdown.text.value).toBe('10:00');
  });
});
