/*
 * Checks both directions of a region: from picker options to three named levels, and from those to
 * the form's text.
 */
import { describe, expect, it } from 'vitest';
import { regionOfOptions, regionText } from './region.ts';

describe('region', () => {
  it('reads the three levels, an absent third level as empty', () => {
    expect(regionOfOptions([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toEqual({
      province: '浙江省',
      city: '杭州市',
      area: '西湖区',
    });
    // The third option itself is undefined here, not just its text, and must still give an empty
    // string.
    expect(regionOfOptions([{ text: '浙江省' }, { text: '杭州市' }, undefined])).toMatchObject({ area: '' });
  });

  it.each([
    [{ province: '', city: '', area: '' }, '请选择'],
    [{ province: '北京市', city: '北京市', area: '朝阳区' }, '北京市 北京市 朝阳区'],
    // No third level: province and city, one space and nothing.
    [{ province: '广东省', city: '东莞市', area: '' }, '广东省 东莞市 '],
  ])('%j shows %j', (region, text) => {
    // An exact comparison, so the trailing space after 东莞市 counts.
    expect(regionText(region)).toBe(text);
  });
});
