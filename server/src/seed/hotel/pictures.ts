/** Hotel picture files by what they show; the generator in scripts/pictures draws one file per name. */
export const hotelPictureCounts = {
  tower: 6,
  classic: 4,
  resort: 4,
  lobby: 5,
  king: 4,
  twin: 3,
  suite: 2,
  pool: 3,
  dining: 3,
} as const;

export type HotelPictureKind = keyof typeof hotelPictureCounts;

export const hotelPictureName = (kind: HotelPictureKind, number: number): string =>
  `hotel-${kind}-${String(number).padStart(2, '0')}.svg`;

export const hotelPictures = Object.fromEntries(
  Object.entries(hotelPictureCounts).map(([kind, count]) => [
    kind,
    Array.from({ length: count }, (_, i) => hotelPictureName(kind as HotelPictureKind, i + 1)),
  ]),
) as Record<HotelPictureKind, string[]>;
