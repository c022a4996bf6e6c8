import { GetDateDiff, toDayText } from '../stay/stayDates.ts';

/** How many months the date window offers, the current one first. */
export const MONTHS_SHOWN = 12;

/** What `choiceTimeFun` carries: days as YYYY-MM-DD, nights as decimal text. */
export interface ChoiceTimePayload {
  checkInTime: string;
  leaveTime: string;
  intervalDay: string;
}

/** From today (no past days) to the last day of the twelfth month. */
export function calendarRange(today: Date): { minDate: Date; maxDate: Date } {
  return {
    minDate: new Date(today.getFullYear(), today.getMonth(), today.getDate()),
    maxDate: new Date(today.getFullYear(), today.getMonth() + MONTHS_SHOWN, 0),
  };
}

/** The picker's range as the payload, or undefined while the leave day is not chosen yet. */
export function chosenStay(selected: Date | Date[] | null | undefined): ChoiceTimePayload | undefined {
  if (!Array.isArray(selected)) return undefined;
  const [checkIn, leave] = selected;
  if (!checkIn || !leave) return undefined;
  const checkInTime = toDayText(checkIn);
  const leaveTime = toDayText(leave);
  return { checkInTime, leaveTime, intervalDay: String(GetDateDiff(checkInTime, leaveTime)) };
}
