// The stay dates every hotel screen carries: check-in, leave day, nights, and their day labels.

export interface DayLabel {
  /** "{MM}月{DD}日" */
  datePart: string;
  /** "今天", "明天", "后天" or the week-day name */
  dayWord: string;
}

export interface StayDates {
  checkInTime: string;
  leaveTime: string;
  intervalDay: number | string;
  checkInTimeLabel: DayLabel;
  leaveTimeLabel: DayLabel;
}

export const WEEK_DAY_NAMES = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
const NEAR_DAY_WORDS = ['今天', '明天', '后天'] as const;

const pad2 = (n: number | string): string => String(n).padStart(2, '0');

/** A local calendar date as YYYY-MM-DD. */
export function toDayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

function parseDay(day: string): { y: number; m: number; d: number } {
  // A missing part reads as NaN, as an unreadable one does: the day counts as no date.
  const [y = NaN, m = NaN, d = NaN] = day.split('-').map((part) => Number.parseInt(part, 10));
  return { y, m, d };
}

// Counted on the calendar, not in hours, so a daylight-saving change never shortens a day.
function dayNumber(day: string): number {
  const { y, m, d } = parseDay(day);
  return Date.UTC(y, m - 1, d) / 86_400_000;
}

/** Whole days between two days written YYYY-M-D (one- or two-digit month and day), never below zero. */
export function GetDateDiff(first: string, second: string): number {
  return Math.abs(dayNumber(second) - dayNumber(first));
}

/** The day word of `day` counted from the screen's reference day. */
export function weekDate(day: string, referenceDay: string): string {
  const ahead = dayNumber(day) - dayNumber(referenceDay);
  // A day before the reference day cannot be picked; it gets its week-day name rather than "明天".
  const near = ahead >= 0 ? NEAR_DAY_WORDS[ahead] : undefined;
  if (near) return near;
  const { y, m, d } = parseDay(day);
  return WEEK_DAY_NAMES[new Date(y, m - 1, d).getDay()] ?? '';
}

export function dayLabel(day: string, referenceDay: string): DayLabel {
  const [, month = '', date = ''] = day.split('-');
  return { datePart: `${pad2(month)}月${pad2(date)}日`, dayWord: weekDate(day, referenceDay) };
}

export const nightLabel = (intervalDay: number | string): string => `${intervalDay}晚`;

/** A stay line in two runs, so that the night label is never broken apart when the line wraps. */
export interface StayLine {
  /** "入住：2030-05-01（今天）离店 2030-05-03（周五）" */
  dates: string;
  /** "2晚" */
  nights: string;
}

/** "入住：2030-05-01（今天）离店 2030-05-03（周五）2晚", the day words counted from `referenceDay`. */
export function stayLine(
  checkInTime: string,
  leaveTime: string,
  nights: number | string,
  referenceDay: string,
): StayLine {
  return {
    dates: `入住：${checkInTime}（${weekDate(checkInTime, referenceDay)}）离店 ${leaveTime}（${weekDate(leaveTime, referenceDay)}）`,
    nights: nightLabel(nights),
  };
}

/** Today to tomorrow, one night; also the reference day of the screen that calls it. */
export function FormatDate(today: Date = new Date()): { referenceDay: string; stay: StayDates } {
  const referenceDay = toDayText(today);
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const stay = applyChosenStay(
    { checkInTime: referenceDay, leaveTime: toDayText(tomorrow), intervalDay: 1 },
    referenceDay,
  );
  return { referenceDay, stay };
}

export interface ChosenStay {
  checkInTime: string;
  leaveTime: string;
  intervalDay: number | string;
}

/** What a receiver of `choiceTimeFun` shows: the chosen days with labels counted from its own reference day. */
export function applyChosenStay(choice: ChosenStay, referenceDay: string): StayDates {
  return {
    checkInTime: choice.checkInTime,
    leaveTime: choice.leaveTime,
    intervalDay: choice.intervalDay,
    checkInTimeLabel: dayLabel(choice.checkInTime, referenceDay),
    leaveTimeLabel: dayLabel(choice.leaveTime, referenceDay),
  };
}
