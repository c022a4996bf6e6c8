// The room counts a member may book: 1 up to the rooms still free.

/** 1…restRoomCount; just 1 when the count is missing, zero or not a number. */
export function roomCountOptions(restRoomCount: unknown): number[] {
  const free =
    typeof restRoomCount === 'string' && restRoomCount.trim() === '' ? Number.NaN : Math.floor(Number(restRoomCount));
  const last = Number.isFinite(free) && free > 1 ? free : 1;
  return Array.from({ length: last }, (_, i) => i + 1);
}

export const roomCountText = (count: number): string => `${count}间`;
