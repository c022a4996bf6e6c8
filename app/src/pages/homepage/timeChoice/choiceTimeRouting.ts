import { HOME_TAB } from '../../../core/shell/tabs.ts';

// The opener hears the chosen stay first; the screens under it that show the stay follow, so a
// stay changed in the hotel detail also reaches the list beneath it and the home tab.
const RECEIVERS = new Map<string, readonly string[]>([
  [HOME_TAB, [HOME_TAB]],
  ['hotel', ['hotel', HOME_TAB]],
  ['hotelInfo', ['hotelInfo', HOME_TAB, 'hotel']],
]);

/** The windows that get `choiceTimeFun`, in order, for the window that asked for the dates. */
export function choiceTimeReceivers(windowPageId: string): readonly string[] {
  return RECEIVERS.get(windowPageId) ?? (windowPageId ? [windowPageId] : []);
}
