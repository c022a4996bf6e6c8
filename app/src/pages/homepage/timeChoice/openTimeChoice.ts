import type { WindowManager } from '../../../core/windows/index.ts';
import type { ChosenStay } from '../stay/stayDates.ts';
import type { StayAsker } from './choiceTimeRouting.ts';

/**
 * Opens the date window for the screen `windowPageId`. The window is made once and kept: an
 * existing one keeps the parameters it was first opened with, so it is told the asker first.
 */
export function openTimeChoice(manager: WindowManager, windowPageId: StayAsker, stay: ChosenStay): void {
  const { checkInTime, leaveTime, intervalDay } = stay;
  manager.sendEvent(manager.find('timeChoice'), 'windowPageFun', { windowPageId });
  manager.open('pages/homepage/timeChoice', 'timeChoice', { checkInTime, leaveTime, intervalDay, windowPageId });
}
