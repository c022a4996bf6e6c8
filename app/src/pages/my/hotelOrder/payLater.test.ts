/*
 * Checks that the pay deadline is shifted by the gap between the server's clock and the phone's.
 */
import { describe, expect, it } from 'vitest';
import { localPayDeadline } from './payLater.ts';

describe('localPayDeadline', () => {
  const receivedAt = 1_000_000;

  // Phone a minute behind: 1,060,000 - 1,000,000 puts the server 60,000 ahead, so 1,660,000
  // becomes 1,600,000.
  it.each([
    ['a phone clock right with the server', { payDeadline: 1_600_000, serverTime: 1_000_000 }, 1_600_000],
    ['a phone clock a minute behind', { payDeadline: 1_660_000, serverTime: 1_060_000 }, 1_600_000],
    ['a phone clock a minute ahead', { payDeadline: 1_540_000, serverTime: 940_000 }, 1_600_000],
    ['an answer without the server clock', { payDeadline: 1_600_000 }, 1_600_000],
    ['an answer without a deadline', { serverTime: 1_000_000 }, undefined],
  ])('%s', (_case, fields, local) => {
    expect(localPayDeadline(fields, receivedAt)).toBe(local);
  });
});
