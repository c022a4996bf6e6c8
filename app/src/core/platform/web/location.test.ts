/*
 * Drives the web location with a fake geolocation and a fake fetch, so neither a permission prompt
 * nor the network is involved. The tests follow one request along its path: the position, then the
 * address, and the code that a failure at either step ends in. Code 22 gets special care because
 * the screens tell it apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocationError } from '../types.ts';
import { createWebLocation } from './location.ts';

const geocodeUrl = 'https://geo.example/reverse?lng={lng}&lat={lat}';

function geolocationAnswering(answer: { coords: Partial<GeolocationCoordinates> } | { code: number }): Geolocation {
  return {
    // Answers synchronously: an object with a code goes to the failure callback, anything else to
    // the success callback.
    getCurrentPosition: (ok: PositionCallback, fail?: PositionErrorCallback | null) => {
      if ('code' in answer) fail?.(answer as GeolocationPositionError);
      else ok(answer as GeolocationPosition);
    },
  } as Geolocation;
}

const shanghai = geolocationAnswering({ coords: { longitude: 121.4737, latitude: 31.2304 } });
/**
 * Builds a new Response for each call, since a body can be read only once.
 */
const json = (body: unknown, status = 200) => Promise.resolve(new Response(JSON.stringify(body), { status }));

describe('web location', () => {
  it('asks the geocoder at the position and reads its address', async () => {
    const fetch = vi.fn(() => json({ city: '上海市', province: '上海市', district: '黄浦区', extra: 1 }));
    const location = createWebLocation({ geocodeUrl, geolocation: shanghai, fetch });

    await expect(location.getCurrentPosition()).resolves.toEqual({
      longitude: 121.4737,
      latitude: 31.2304,
      address: { city: '上海市', province: '上海市', district: '黄浦区', street: undefined },
    });
    expect(fetch).toHaveBeenCalledWith('https://geo.example/reverse?lng=121.4737&lat=31.2304', expect.anything());
  });

  // Browser codes 1 and 2 both end as 22, while 3 becomes 31. Without a position the geocoder must
  // not be asked.
  it.each([
    ['permission refused', 1, 22],
    ['position unavailable', 2, 22],
    ['timed out', 3, 31],
  ])('maps a geolocation failure (%s) to code %i', async (_name, code, expected) => {
    const fetch = vi.fn();
    const location = createWebLocation({ geocodeUrl, geolocation: geolocationAnswering({ code }), fetch });

    const error = await location.getCurrentPosition().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).code).toBe(expected);
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row has a position but no usable address. The 500 row even carries a city, which must be
  // ignored because of its status.
  it.each([
    ['an answer without a city', () => json({ province: '上海市' })],
    ['an empty city', () => json({ city: '' })],
    ['an HTTP failure', () => json({ city: '上海市' }, 500)],
    ['a network failure', () => Promise.reject(new TypeError('offline'))],
    ['a text answer', () => Promise.resolve(new Response('<html>'))],
  ])('fails with a code other than 22 on %s', async (_name, answer) => {
    const location = createWebLocation({ geocodeUrl, geolocation: shanghai, fetch: vi.fn(answer) });

    await expect(location.getCurrentPosition()).rejects.toMatchObject({ code: 32 });
  });

  it('does not ask for the position when no geocoder is configured', async () => {
    const geolocation = { getCurrentPosition: vi.fn() } as unknown as Geolocation;
    const location = createWebLocation({ geolocation });

    const error = await location.getCurrentPosition().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(LocationError);
    expect((error as LocationError).code).not.toBe(22);
    // Requesting the position is what makes the browser prompt for permission, so this also shows
    // that the member is not asked.
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });
});
