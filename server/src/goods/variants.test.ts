/*
 * Checks that a variant's label leaves out parts not given, and that looking a label up returns
 * the first variant whose own label equals it.
 */
import { describe, expect, it } from 'vitest';
import { variantByLabel, variantLabel } from './variants.ts';

describe('variantLabel', () => {
  it.each([
    ['无', '500g/件', '500g/件'],
    ['红色', 'XL', '红色,XL'],
    ['红色', '无', '红色'],
    ['', '', ''],
    ['无', '无', ''],
  ])('%j and %j read %j', (color, standrad, label) => {
    expect(variantLabel({ color, standrad })).toBe(label);
  });

  it('finds the 规格 a label names, the first of equal labels', () => {
    const specs = [
      { id: 1, color: '无', standrad: '100g' },
      { id: 2, color: '', standrad: '100g' },
      { id: 3, color: '白', standrad: '100g' },
    ];
    expect(variantByLabel(specs, '100g')?.id).toBe(1);
    expect(variantByLabel(specs, '白,100g')?.id).toBe(3);
    // Labels are compared whole, so a matching size under an unknown colour finds nothing.
    expect(variantByLabel(specs, '黑,100g')).toBeUndefined();
  });
});
