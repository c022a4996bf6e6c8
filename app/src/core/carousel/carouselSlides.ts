/**
 * A looping slider's slides: a copy of the last advertisement, the advertisements, a copy of the
 * first, so the loop can pass from either end without a jump. One page dot per advertisement.
 */
export interface CarouselModel<T> {
  slides: T[];
  dots: number;
}

export function carouselSlides<T>(ads: readonly T[]): CarouselModel<T> {
  if (ads.length === 0) return { slides: [], dots: 0 };
  return { slides: [ads[ads.length - 1], ...ads, ads[0]], dots: ads.length };
}
