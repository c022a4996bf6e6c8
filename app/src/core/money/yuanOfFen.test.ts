/*
 * Pins both outcomes of yuanOfFen: finite amounts, given as numbers or numeric strings, become the
 * shortest yuan text, while unusable input becomes an empty string, not "0".
 */
import { describe, expect, it } from 'vitest';
import { yuanOfFen } from './yuanOfFen.ts';

describe('yuanOfFen', () => {
  it.each([
    [12345, '123.45'],
    [1230, '12.3'],
    [1200, '12'],
    [1000, '10'],
    [5, '0.05'],
    [50, '0.5'],
    [0, '0'],
    [115, '1.15'],
    [2999900, '29999'],
    ['1999', '19.99'],
    [-150, '-1.5'],
  ])('%j fen → ¥ %s', (fen, yuan) => {
    expect(yuanOfFen(fen)).toBe(yuan);
  });

  it.each([undefined, null, '', 'abc', Number.NaN])('%j shows no amount', (fen) => {
    expect(yuanOfFen(fen)).toBe('');
  });
});
