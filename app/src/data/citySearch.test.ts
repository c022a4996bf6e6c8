/*
 * Runs the city search over a small hand-made list, where each expected result can be worked out
 * by eye, and then over the two real lists. The small list goes through `decodeCityGroups`, so it
 * too has all 26 groups, most of them empty.
 */
import { describe, expect, it } from 'vitest';
import { abroadCityGroups } from './cityAbroad.ts';
import { chinaCityGroups } from './cityChina.ts';
import { decodeCityGroups } from './cityEntry.ts';
import { filterCities, hasNoCities } from './citySearch.ts';

const values = (groups: ReturnType<typeof filterCities>) => groups.flatMap((group) => group.rows.map((row) => row.value));

describe('filterCities', () => {
  const groups = decodeCityGroups({
    B: [
      ['北京', 'bj'],
      ['北海', 'bh'],
      ['宝鸡', 'bj'],
    ],
    H: [['淮北', 'hb']],
    S: [['上海', 'sh']],
  });

  // Initials match from the start and names anywhere: "b" leaves out 淮北, whose tags are "hb",
  // while "北" keeps it. "jb" finds nothing, as no tags begin with it.
  it.each([
    ['bj', ['北京', '宝鸡']],
    ['BJ', ['北京', '宝鸡']],
    [' b j ', ['北京', '宝鸡']],
    ['b', ['北京', '北海', '宝鸡']],
    ['北', ['北京', '北海', '淮北']],
    ['北 京', ['北京']],
    ['jb', []],
    ['广州', []],
  ])('"%s" keeps %j', (text, kept) => {
    expect(values(filterCities(groups, text))).toEqual(kept);
  });

  it('drops the groups left without rows and keeps the others in order', () => {
    expect(filterCities(groups, 'h').map((group) => group.key)).toEqual(['H']);
    expect(filterCities(groups, '北').map((group) => group.key)).toEqual(['B', 'H']);
  });

  it('gives every group back for a blank search', () => {
    // `toBe` asks for the very same array, not an equal copy: a blank query must return its input
    // untouched, empty groups included.
    expect(filterCities(groups, '  ')).toBe(groups);
    expect(hasNoCities(filterCities(groups, ''))).toBe(false);
  });

  it('tells when nothing remains', () => {
    expect(hasNoCities(filterCities(groups, 'xyz'))).toBe(true);
    expect(hasNoCities(filterCities(groups, 'sh'))).toBe(false);
  });

  it('finds 北京 in the domestic list by "bj"', () => {
    expect(values(filterCities(chinaCityGroups, 'bj'))).toContain('北京');
  });

  it('finds overseas cities by their country name too', () => {
    const rows = filterCities(abroadCityGroups, '新西兰').flatMap((group) => group.rows);
    // `every` is true for an empty array, so without this check the next line would pass even if
    // nothing were found.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row) => row.text.endsWith('(新西兰)'))).toBe(true);
  });
});
