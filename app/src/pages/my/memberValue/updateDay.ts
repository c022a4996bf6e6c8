/** The date part of "YYYY-MM-DD HH:mm:ss": everything before the first blank. */
export const dayOf = (time: string | undefined | null): string => (time ?? '').split(' ')[0] ?? '';
