import { LocationError, LocationErrorCode, platform } from '../../../core/platform/index.ts';
import { getItem, setItem } from '../../../core/session/sessionStore.ts';

/** The located city a list knows, with its coordinates as decimal texts. */
export interface LocatedCity {
  city: string;
  longitude: string;
  latitude: string;
}

/** "上海市" → "上海": the address's city name cut before its first "市". */
export function shortCityName(name: string): string {
  const at = name.indexOf('市');
  return at < 0 ? name : name.slice(0, at);
}

/** What the store holds now; a list reads it once, when it is created. */
export function readLocatedCity(): LocatedCity {
  return {
    city: getItem('loginUserAddressCity') ?? '',
    longitude: getItem('loginUserLongitude') ?? '',
    latitude: getItem('loginUserLatitude') ?? '',
  };
}

export function storeLocatedCity(located: LocatedCity): void {
  setItem('loginUserAddressCity', located.city);
  setItem('loginUserLongitude', located.longitude);
  setItem('loginUserLatitude', located.latitude);
}

/**
 * Asks the location service where the phone is and stores the result. Positioning switched off
 * is told with an alert; any other failure gives undefined and nothing on screen.
 */
export async function locateCity(): Promise<LocatedCity | undefined> {
  const services = platform();
  try {
    const position = await services.location.getCurrentPosition();
    const located: LocatedCity = {
      city: shortCityName(position.address.city),
      longitude: String(position.longitude),
      latitude: String(position.latitude),
    };
    storeLocatedCity(located);
    return located;
  } catch (error) {
    if (error instanceof LocationError && error.code === LocationErrorCode.positioningOff) {
      void services.feedback.alert('我们将为您定位', '请打开手机上的GPS');
    }
    return undefined;
  }
}
