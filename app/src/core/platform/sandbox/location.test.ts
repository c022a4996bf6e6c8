/*
 * Runs the played position with a delay of 0 instead of the default 300 ms, for a configured
 * position and for none.
 */
import { describe, expect, it } from 'vitest';
import { LocationError } from '../types.ts';
import { sandboxPosition } from './location.ts';

describe('sandbox location', () => {
  it('gives the configured position with its city', async () => {
    await expect(
      sandboxPosition({ longitude: 121.47, latitude: 31.23, city: '上海市', address: '南京东路1号' }, 0),
    ).resolves.toEqual({ longitude: 121.47, latitude: 31.23, address: { city: '上海市', street: '南京东路1号' } });
  });

  it('plays positioning switched off when no position is configured', async () => {
    // Caught into a value so that its class and its code can both be checked.
    const error = await sandboxPosition(undefined, 0).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).code).toBe(22);
  });
});
