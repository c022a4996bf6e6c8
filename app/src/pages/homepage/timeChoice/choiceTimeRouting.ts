import { HOME_TAB } from '../../../core/shell/tabs.ts';
import type { ChosenStay } from '../stay/stayDates.ts';

/** The windows that ask the date window for a stay. */
export type StayAsker = typeof HOME_TAB | 'hotel' | 'hotelInfo';

/** The opener's current stay, which the window does not use, and who is to hear the choice. */
export interface TimeChoiceParams extends ChosenStay {
  windowPageId: StayAsker;
}

/** The date window's one event: the window to answer changes. */
export type WindowPageFun = { windowPageFun: { windowPageId: StayAsker } };

// The opener hears the chosen stay first; the screens under it that show the stay follow, so a
// stay changed in the hotel detail also reaches the list beneath it and the home tab.
const RECEIVERS: ReadonlyMap<string, readonly StayAsker[]> = new Map<StayAsker, readonly StayAsker[]>([
  [HOME_TAB, [HOME_TAB]],
  ['hotel', ['hotel', HOME_TAB]],
  ['hotelInfo', ['hotelInfo', HOME_TAB, 'hotel']],
]);

/** The windows that get `choiceTimeFun`, in order, for the window that asked for the dates. */
export function choiceTimeReceivers(windowPageId: string): readonly StayAsker[] {
  return RECEIVERS.get(windowPageId) ?? [];
}
