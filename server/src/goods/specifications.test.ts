/*
 * Pins how a colour and a size join into one label and how that label finds its entry again, with
 * 无 and the empty string both counting as not given.
 */
import { describe, expect, it } from 'vitest';
import { specificationByLabel, specificationLabel } from './specifications.ts';

describe('specificationLabel', () => {
  it.each([
    ['无', '500g/件', '500g/件'],
    ['红色', 'XL', '红色,XL'],
    ['红色', '无', '红色'],
    ['', '', ''],
    ['无', '无', ''],
  ])('%j and %j read %j', (color, standrad, label) => {
    expect(specificationLabel({ color, standrad })).toBe(label);
  });

  it('finds the 规格 a label names, the first of equal labels', () => {
    const specs = [
      { id: 1, color: '无', standrad: '100g' },
      { id: 2, color: '', standrad: '100g' },
      { id: 3, color: '白', standrad: '100g' },
    ];
    // Ids 1 and 2 both read 100g, so list order decides.
    expect(specificationByLabel(specs, '100g')?.id).toBe(1);
    expect(specificationByLabel(specs, '白,100g')?.id).toBe(3);
    expect(specificationByLabel(specs, '黑,100g')).toBeUndefined();
  });
});
