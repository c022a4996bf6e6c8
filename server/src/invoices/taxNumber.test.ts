import { describe, expect, it } from 'vitest';
import { isTaxNumber } from '@velora/contract';

// Characters by value: 0–9, then A10 B11 C12 D13 E14 F15 G16 H17 J18 K19 L20 M21 N22 P23 Q24 R25
// T26 U27 W28 X29 Y30. Weights of the 17 places: 1 3 9 27 19 26 16 17 20 29 25 13 8 24 10 30 28.
// The check character is the value 31 − (sum mod 31), 31 itself being 0.

describe('isTaxNumber', () => {
  it.each([
    ['91350100M000100Y43', 'a published example'],
    ['914403001922038216', 'a company code as registered'],
    ['9144030071526726XG', 'one whose organisation part ends in X'],
    ['000000000000000000', 'sum 0: the check wraps from 31 to 0'],
    ['10000000000000000Y', '1 × 1 = 1: check 30, Y'],
    ['01000000000000000W', '1 × 3 = 3: check 28, W'],
    ['000000000000000013', '1 × 28 in the last place: check 3'],
    ['A0000000000000000M', 'A (10) × 1: check 21, M'],
  ])('takes %s (%s)', (code) => {
    expect(isTaxNumber(code)).toBe(true);
  });

  it.each([
    ['91350100M000100Y44', 'another check character'],
    ['19350100M000100Y43', 'two characters swapped'],
    ['91350100M000100Y4', '17 characters'],
    ['91350100M000100Y433', '19 characters'],
    ['91350100m000100y43', 'lower case'],
    ['91350100I000100Y43', 'I, which the code never uses'],
    ['91350100O000100Y43', 'O, which the code never uses'],
    ['9135A100M000100Y43', 'a letter in the region digits'],
    [' 91350100M000100Y43', 'a leading blank'],
    ['', 'nothing'],
  ])('refuses %s (%s)', (code) => {
    expect(isTaxNumber(code)).toBe(false);
  });
});
