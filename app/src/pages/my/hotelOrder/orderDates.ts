// The stay dates of an order row: "2026-03-05 14:00:00" and the like.

/** The date before the first blank: "2026-03-05 14:00:00" gives "2026-03-05". */
export const dayPart = (text: string | undefined | null): string => String(text ?? '').split(' ')[0] ?? '';

/** "{M}月{D}日" with month and day as they stand in the text, leading zeros kept. */
function monthDay(text: string | undefined | null): string {
  const [, month = '', day = ''] = dayPart(text).split('-');
  return `${month}月${day}日`;
}

/** "03月05日-03月06日" */
export const stayRange = (checkinTime: string, leaveTime: string): string =>
  `${monthDay(checkinTime)}-${monthDay(leaveTime)}`;
