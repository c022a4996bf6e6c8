/*
 * Pins how the address list is cut: the first entry goes even when blank, blank later ones vanish.
 */
import { describe, expect, it } from 'vitest';
import { furtherPictures } from './hotelPictures.ts';

describe('furtherPictures', () => {
  it.each([
    ['a|b|c', ['b', 'c']],
    ['|b', ['b']],
    ['a', []],
    ['a||c ', ['c']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (hotelImage, expected) => {
    expect(furtherPictures(hotelImage)).toEqual(expected);
  });
});
