/*
 * Both functions of score.ts are pure, so tables of inputs and expected results cover them without
 * a database. Means are compared with toEqual, which allows no tolerance, so a result off by a
 * tenth fails.
 */
import { describe, expect, it } from 'vitest';
import { reviewFigures, shortName } from './score.ts';

const sum = (scores: number[]) => scores.reduce((a, b) => a + b, 0);

describe('reviewFigures', () => {
  // Nineteen fours and a five show the rounding: 81 points over 20 reviews are 810 / 20 = 40.5
  // tenths, which round to 41 and give 4.1.
  it.each([
    [[5, 4], 4.5],
    [[5, 4, 4], 4.3],
    [[5, 5, 4], 4.7],
    [[5], 5],
    [[1, 2], 1.5],
    // 3.75 and 4.05 lie halfway between two tenths: they go up.
    [[3, 4, 4, 4], 3.8],
    [[...Array<number>(19).fill(4), 5], 4.1],
    [[...Array<number>(17).fill(4), 5, 5, 5], 4.2],
  ])('%j scores %s', (scores, mean) => {
    expect(reviewFigures(scores.length, sum(scores))).toEqual({ reviewScore: mean, reviewCount: scores.length });
  });

  it.each([
    ['no totals', null, null],
    ['totals left at nothing by a removed review', 0, 0],
  ])('%s: no score and no count', (_, count, total) => {
    expect(reviewFigures(count, total)).toEqual({});
  });
});

describe('shortName', () => {
  it.each([
    ['王芳', '王**'],
    ['欧阳娜娜', '欧**'],
    ['Velora会员', 'V**'],
    [' 李雷', '李**'],
    // A character beyond the basic plane is one character, not half of one.
    ['𠮷野', '𠮷**'],
    ['', '匿名用户'],
    ['   ', '匿名用户'],
  ])('%j is shown as %j', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });
});
