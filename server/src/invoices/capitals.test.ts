import { describe, expect, it } from 'vitest';
import { amountInCapitals, yuanFigures } from './capitals.ts';

describe('amountInCapitals', () => {
  it.each([
    // 整 after whole yuan only.
    [0, '零元整'],
    [100, '壹元整'],
    [1000, '拾元整'],
    [1500, '拾伍元整'],
    [2000, '贰拾元整'],
    [12340, '壹佰贰拾叁元肆角'],
    [10050, '壹佰元伍角'],
    // Below a yuan: no 零元 in front.
    [5, '伍分'],
    [50, '伍角'],
    [55, '伍角伍分'],
    // 零 for an empty 角 before 分.
    [1005, '拾元零伍分'],
    [1640902, '壹万陆仟肆佰零玖元零贰分'],
    // One 零 for a run of zeros inside a group, and none for zeros that end it.
    [100100, '壹仟零壹元整'],
    [600714, '陆仟零柒元壹角肆分'],
    [1100000, '壹万壹仟元整'],
    // Between groups: one 零 for empty places, none when the lower group has its thousands.
    [1000100, '壹万零壹元整'],
    [1010000, '壹万零壹佰元整'],
    [1000000100, '壹仟万零壹元整'],
    [10000000100, '壹亿零壹元整'],
    [10001000000, '壹亿零壹万元整'],
    [1000000000000, '壹佰亿元整'],
    [100000000000000, '壹万亿元整'],
    [100000001000000, '壹万亿零壹万元整'],
    [100050000000000, '壹万零伍亿元整'],
    [100000000000, '拾亿元整'],
    [110000000, '壹佰壹拾万元整'],
    [10000000, '拾万元整'],
    [1234567890, '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元玖角'],
    [1234567899, '壹仟贰佰叁拾肆万伍仟陆佰柒拾捌元玖角玖分'],
  ])('%d fen reads %s', (fen, text) => {
    expect(amountInCapitals(fen)).toBe(text);
  });

  it.each([-1, 1.5, Number.NaN])('refuses %d fen', (fen) => {
    expect(() => amountInCapitals(fen)).toThrow(RangeError);
  });
});

describe('yuanFigures', () => {
  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [12340, '123.40'],
    [1234567890, '12345678.90'],
  ])('%d fen reads %s', (fen, text) => {
    expect(yuanFigures(fen)).toBe(text);
  });
});
