// What a hotel's reviews add up to, and how a reviewer is named to others.

/** The hotel record's review fields: the mean score to one decimal, half up, and the count; none without reviews. */
export function reviewFigures(reviewCount: number | null | undefined, scoreSum: number | null | undefined) {
  const count = reviewCount ?? 0;
  if (count <= 0) return {};
  // Whole tenths from whole numbers: a mean that ends in exactly .x5 is exact in floating point too.
  const tenths = Math.round(((scoreSum ?? 0) * 10) / count);
  return { reviewScore: tenths / 10, reviewCount: count };
}

/** Shown for a member without a name. */
export const NAMELESS_REVIEWER = '匿名用户';

/** The first character of the name and "**": "王**". */
export function shortName(name: string): string {
  const [first] = Array.from(name.trim());
  return first === undefined ? NAMELESS_REVIEWER : `${first}**`;
}
