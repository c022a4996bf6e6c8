/*
 * Checks the iOS test against user agents with a touch-point count, then drives a web device
 * through the document itself: faked visibility changes for pause and resume, and a focused field
 * for the keyboard. No window is passed in, so the device listens on the test's own document.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebDevice, detectIOS } from './device.ts';

describe('detectIOS', () => {
  // The two Mac rows share one user agent and differ only in touch points, 5 against 0. Windows
  // has 10 and still gives false, since touch counts only beside "Macintosh".
  it.each([
    ['iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 5, true],
    [
      'iPad before iPadOS 13',
      'Mozilla/5.0 (iPad; CPU OS 12_2 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      5,
      true,
    ],
    ['iPod', 'Mozilla/5.0 (iPod touch; CPU iPhone OS 12_0 like Mac OS X) AppleWebKit/605.1.15', 5, true],
    [
      'iPadOS Safari posing as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      5,
      true,
    ],
    [
      'a Mac without touch',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15',
      0,
      false,
    ],
    [
      'Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/124.0 Mobile Safari/537.36',
      5,
      false,
    ],
    ['Windows', 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/124.0 Safari/537.36', 10, false],
  ])('%s', (_name, userAgent, touchPoints, expected) => {
    expect(detectIOS(userAgent, touchPoints)).toBe(expected);
  });
});

describe('createWebDevice', () => {
  const setVisibility = (state: DocumentVisibilityState) => {
    // A property on the document itself hides the built-in getter; configurable lets the next call
    // define it again.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    document.dispatchEvent(new Event('visibilitychange'));
  };

  it('reports hiding as pause and showing as resume until stopped', () => {
    const device = createWebDevice();
    const pause = vi.fn();
    const resume = vi.fn();
    const stopPause = device.onPause(pause);
    device.onResume(resume);

    setVisibility('hidden');
    setVisibility('visible');
    stopPause();
    // After stopPause this second hiding must not count, so pause stays at one call; the single
    // resume came from the change to visible.
    setVisibility('hidden');

    expect(pause).toHaveBeenCalledTimes(1);
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('hides the keyboard by leaving the focused field', () => {
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    expect(document.activeElement).toBe(input);

    createWebDevice().hideKeyboard();

    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});
