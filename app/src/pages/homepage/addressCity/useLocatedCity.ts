import { shallowRef, type ShallowRef } from 'vue';
import { platform } from '../../../core/platform/index.ts';
import { locateCity, readLocatedCity, type LocatedCity } from '../shared/locatedCity.ts';

export interface UseLocatedCityReturn {
  located: Readonly<ShallowRef<LocatedCity>>;
  /** Locates the phone again; the same city as before is told with a toast. */
  relocate(): Promise<void>;
}

/**
 * The located city one list knows: read from the store once, when the list is created, and
 * replaced only by locating again from that list.
 */
export function useLocatedCity(): UseLocatedCityReturn {
  const located = shallowRef(readLocatedCity());

  async function relocate(): Promise<void> {
    const found = await locateCity();
    if (!found) return;
    if (found.city === located.value.city) platform().feedback.toast('已是当前城市');
    located.value = found;
  }

  return { located, relocate };
}
