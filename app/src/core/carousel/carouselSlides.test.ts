/*
 * Pins the slide order for zero, one and three advertisements; a single one still gives three
 * slides, itself between its two copies, but one dot.
 */
import { describe, expect, it } from 'vitest';
import { carouselSlides } from './carouselSlides.ts';

describe('carouselSlides', () => {
  it.each([
    { ads: [], slides: [], dots: 0 },
    { ads: ['a'], slides: ['a', 'a', 'a'], dots: 1 },
    { ads: ['a', 'b', 'c'], slides: ['c', 'a', 'b', 'c', 'a'], dots: 3 },
  ])('$ads.length ads give $slides.length slides and $dots dots', ({ ads, slides, dots }) => {
    expect(carouselSlides(ads)).toEqual({ slides, dots });
  });
});
