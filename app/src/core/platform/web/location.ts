/*
 * Turns the browser's geolocation into a position with an address in two steps: coordinates from
 * the browser, then one GET to the configured geocoder. The second step needs the first one's
 * result, and a failure in either rejects with a LocationError whose code says which kind it was.
 * Nothing is kept between calls.
 */
import { LocationError, LocationErrorCode, type LocationService, type Position } from '../types.ts';

/**
 * The browser's position, then its address from a reverse-geocoding service.
 *
 * `geocodeUrl` is a GET address in which `{lng}` and `{lat}` are replaced by the coordinates.
 * It answers JSON of this shape (only `city` is required, a non-empty text such as "上海市"):
 *
 *     { "city": "上海市", "province": "上海市", "district": "黄浦区", "street": "南京东路" }
 */
export interface GeocodeAnswer {
  city: string;
  province?: string;
  district?: string;
  street?: string;
}

/**
 * geolocation and fetch default to the browser's own and can be replaced, as the tests do.
 * timeoutMs applies to each step separately: at the default of 10,000 a call may take about 20
 * seconds, not counting the time a permission prompt stays open.
 */
export interface WebLocationOptions {
  geocodeUrl?: string;
  geolocation?: Geolocation;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const GEOLOCATION_PERMISSION_DENIED = 1;
const GEOLOCATION_POSITION_UNAVAILABLE = 2;

/**
 * An unavailable position shares code 22 with a refusal, so the screens treat both as positioning
 * switched off. A browser timeout, code 3, falls to the default.
 */
function toLocationError(error: GeolocationPositionError): LocationError {
  switch (error.code) {
    case GEOLOCATION_PERMISSION_DENIED:
      return new LocationError(LocationErrorCode.positioningOff, '定位权限未开启');
    case GEOLOCATION_POSITION_UNAVAILABLE:
      return new LocationError(LocationErrorCode.positioningOff, '定位服务未开启或无法获取位置');
    default:
      return new LocationError(LocationErrorCode.timeout, '定位超时');
  }
}

/**
 * Wraps the callback API in a promise. The browser may answer with a position up to 60 seconds
 * old, so calls close together can give the same coordinates.
 */
function coordinates(geolocation: Geolocation, timeoutMs: number): Promise<GeolocationCoordinates> {
  return new Promise((resolve, reject) => {
    geolocation.getCurrentPosition(
      (position) => resolve(position.coords),
      (error) => reject(toLocationError(error)),
      { enableHighAccuracy: false, timeout: timeoutMs, maximumAge: 60_000 },
    );
  });
}

/**
 * Anything but a non-empty string counts as absent, so a number or null from the geocoder never
 * reaches the address.
 */
const optionalText = (v: unknown) => (typeof v === 'string' && v ? v : undefined);

async function reverseGeocode(
  template: string,
  longitude: number,
  latitude: number,
  fetchFn: typeof fetch,
  timeoutMs: number,
): Promise<Position['address']> {
  const url = template
    .replaceAll('{lng}', encodeURIComponent(String(longitude)))
    .replaceAll('{lat}', encodeURIComponent(String(latitude)));
  let answer: unknown;
  try {
    const response = await fetchFn(url, { signal: AbortSignal.timeout(timeoutMs) });
    // Thrown only to reach the catch below, which gives an HTTP failure, a network failure, a
    // timeout and unreadable JSON the same code 32.
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    answer = await response.json();
  } catch {
    throw new LocationError(LocationErrorCode.addressUnavailable, '无法获取当前位置的地址');
  }
  // Valid JSON may also be null, a text or a number; the empty record makes these fail at the city
  // check instead of breaking on a property read.
  const record = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const city = optionalText(record.city);
  if (!city) throw new LocationError(LocationErrorCode.addressUnavailable, '无法获取当前位置所在的城市');
  return {
    city,
    province: optionalText(record.province),
    district: optionalText(record.district),
    street: optionalText(record.street),
  };
}

export function createWebLocation(options: WebLocationOptions = {}): LocationService {
  const timeoutMs = options.timeoutMs ?? 10_000;
  return {
    async getCurrentPosition() {
      // Without an address the position is of no use, so the member is not even asked.
      if (!options.geocodeUrl) {
        throw new LocationError(LocationErrorCode.addressUnavailable, '未配置地址解析服务（geocodeUrl）');
      }
      const geolocation = options.geolocation ?? globalThis.navigator?.geolocation;
      if (!geolocation) throw new LocationError(LocationErrorCode.unsupported, '当前环境不支持定位');
      const { longitude, latitude } = await coordinates(geolocation, timeoutMs);
      const address = await reverseGeocode(
        options.geocodeUrl,
        longitude,
        latitude,
        options.fetch ?? globalThis.fetch.bind(globalThis),
        timeoutMs,
      );
      return { longitude, latitude, address };
    },
  };
}
