import type { NewsRecordRecord } from '@velora/contract';

/** Window parameters of `messageCenterDetails`: the message record as JSON text. */
export interface MessageDetailsParams {
  dataNews: string;
}

/** The message a detail window was given, or undefined for a text that is none. */
export function messageOf(params: Readonly<Record<string, unknown>>): NewsRecordRecord | undefined {
  try {
    const record = JSON.parse(String(params.dataNews ?? '')) as unknown;
    return record && typeof record === 'object' ? (record as NewsRecordRecord) : undefined;
  } catch {
    return undefined;
  }
}

/** "2030-05-01 08:00:00": the date part. */
export const dateOf = (time: string | undefined): string => (time ?? '').split(' ')[0] ?? '';

/** The month and day of the date, as the server writes them, joined by "-". */
export const monthDayOf = (time: string | undefined): string => dateOf(time).split('-').slice(1).join('-');
