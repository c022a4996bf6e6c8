/*
 * Checks the room description lines and the splitting of a hotel's picture list, as plain
 * functions without mounting a page.
 */
import { describe, expect, it } from 'vitest';
import { furtherPictures, roomDescription } from './roomDescription.ts';

describe('roomDescription', () => {
  it('writes a bed count given as a number, and nothing for missing values', () => {
    expect(roomDescription({ bedCount: 2, bedType: undefined }).map((l) => l.caption + l.value)).toEqual([
      '床数：2',
      '床型：',
      '床型描述：',
      '房型描述：',
      '早餐：',
      '重要通知：',
    ]);
  });
});

describe('furtherPictures', () => {
  it.each([
    ['a|b|c', ['b', 'c']],
    ['|b', ['b']],
    ['a', []],
    ['a||c ', ['c']],
    ['', []],
    [undefined, []],
  ])('%j gives %j', (hotelImage, expected) => {
    // The first entry is dropped by position even when empty, so "|b" still gives b; later blanks
    // are skipped and spaces trimmed.
    expect(furtherPictures(hotelImage)).toEqual(expected);
  });
});
