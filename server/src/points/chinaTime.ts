// Sign-in days and ledger times are told in China time, wherever the server runs.
const TIME_ZONE = 'Asia/Shanghai';

const parts = new Intl.DateTimeFormat('en-GB', {
  timeZone: TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});

function fields(moment: Date): Record<string, string> {
  return Object.fromEntries(parts.formatToParts(moment).map((part) => [part.type, part.value]));
}

/** The calendar day in China of a moment, YYYY-MM-DD. */
export function chinaDay(moment: Date): string {
  const f = fields(moment);
  return `${f.year}-${f.month}-${f.day}`;
}

/** YYYY-MM-DD HH:mm:ss in China. */
export function chinaDateTime(moment: Date): string {
  const f = fields(moment);
  return `${f.year}-${f.month}-${f.day} ${f.hour}:${f.minute}:${f.second}`;
}

/** The calendar day before a YYYY-MM-DD day. */
export function dayBefore(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}
