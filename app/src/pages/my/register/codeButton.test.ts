/*
 * Drives the code button through its states on a fake clock, inside an effect scope that plays the
 * part of the window owning it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { useCodeButton } from './codeButton.ts';

let scope: ReturnType<typeof effectScope>;
beforeEach(() => {
  vi.useFakeTimers();
  scope = effectScope();
});
afterEach(() => {
  scope.stop();
  vi.useRealTimers();
});

/**
 * Created inside the scope so that the button can register its cleanup there; outside one, nothing
 * would stop its interval.
 */
const button = () => scope.run(() => useCodeButton())!;
const seen = (b: ReturnType<typeof useCodeButton>) => [b.text.value, b.disabled.value];

describe('the code button', () => {
  it('counts down 29 to 0 a second each, and comes back a second after 0', () => {
    const b = button();
    b.sending();
    expect(seen(b)).toEqual(['获取验证码', true]);
    b.answered(1);
    const texts = [b.text.value];
    // With the text read before the loop, 29 ticks give 30 texts, from 29 down to 0.
    for (let s = 1; s <= 29; s++) {
      vi.advanceTimersByTime(1000);
      texts.push(b.text.value);
    }
    expect(texts).toEqual(Array.from({ length: 30 }, (_, i) => `重新获取(${29 - i})`));
    expect(b.disabled.value).toBe(true);
    // The thirtieth tick finds the count at 0 and releases the button.
    vi.advanceTimersByTime(1000);
    expect(seen(b)).toEqual(['获取验证码', false]);
  });

  // Anything that does not convert to the number 1 releases it, including the onward codes 15 and
  // 16.
  it.each([0, '0', 15, 16])('is released at once by a refusal (%j)', (code) => {
    const b = button();
    b.sending();
    b.answered(code);
    expect(seen(b)).toEqual(['获取验证码', false]);
  });

  it('counts "1" as a success', () => {
    const b = button();
    b.answered('1');
    expect(seen(b)).toEqual(['重新获取(29)', true]);
  });

  it('stops counting when its window goes', () => {
    const b = button();
    b.answered(1);
    // Five more seconds would bring the text to 24 if the interval were still running. The second
    // stop in afterEach does nothing.
    scope.stop();
    vi.advanceTimersByTime(5000);
    expect(b.text.value).toBe('重新获取(29)');
  });
});
