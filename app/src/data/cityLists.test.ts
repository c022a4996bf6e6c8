/*
 * Holds the domestic and overseas city lists to one shape: a fixed row count, distinct texts,
 * groups A to Z and initials that agree with the names. The blocks after the first take each list
 * on its own terms, since a domestic row shows its bare name while an overseas row adds the
 * country. The last block ties the popular cities back to the rows through their value. Adding or
 * removing a city row therefore means changing `rowCount` here as well.
 */
import { describe, expect, it } from 'vitest';
import { abroadCityGroups, abroadPopularCities } from './cityAbroad.ts';
import { chinaCityGroups, chinaPopularCities } from './cityChina.ts';
import type { CityGroup } from './cityEntry.ts';

const LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ'.split('');
const rowsOf = (groups: CityGroup[]) => groups.flatMap((group) => group.rows);

describe.each([
  { list: '国内·港澳台', groups: chinaCityGroups, rowCount: 403 },
  { list: '海外', groups: abroadCityGroups, rowCount: 1002 },
])('the $list list', ({ groups, rowCount }) => {
  it(`has ${rowCount} rows, each shown once`, () => {
    const rows = rowsOf(groups);
    expect(rows).toHaveLength(rowCount);
    // A Set drops repeats, so its size falls below `rowCount` as soon as two rows show the same
    // text. The maps built further down rely on this, because a repeated key would silently
    // replace the earlier row.
    expect(new Set(rows.map((row) => row.text)).size).toBe(rowCount);
  });

  it('has the groups A to Z in order, I, O, U and V without rows', () => {
    expect(groups.map((group) => group.key)).toEqual(LETTERS);
    const empty = groups.filter((group) => group.rows.length === 0).map((group) => group.key);
    expect(empty).toEqual(['I', 'O', 'U', 'V']);
  });

  it("puts every row in the group of its tags' first letter", () => {
    for (const group of groups) {
      for (const row of group.rows) expect(row.tags.charAt(0).toUpperCase(), row.text).toBe(group.key);
    }
  });

  it('gives every row one lower-case initial per Chinese character of its value', () => {
    for (const row of rowsOf(groups)) {
      expect(row.tags, row.text).toMatch(/^[a-z]+$/);
      // Han characters alone count, so punctuation adds no initial: 加米施-帕滕基兴 is eight characters
      // long, but seven of them are Han and its tags are the seven letters "jmsptjx".
      expect(row.tags.length, row.text).toBe(row.value.match(/\p{Script=Han}/gu)?.length);
    }
  });
});

describe('the domestic rows', () => {
  const byValue = new Map(rowsOf(chinaCityGroups).map((row) => [row.value, row]));

  it('show the short name and choose it', () => {
    for (const row of byValue.values()) {
      expect(row.text).toBe(row.value);
      expect(row.value.endsWith('市'), row.value).toBe(false);
    }
  });

  // Initials follow the reading used in the place name, not a fixed letter per character: 乐 is
  // read "le" in 乐山 and "yue" in 乐清, hence "ls" and "yq".
  it.each([
    ['北京', 'bj'],
    ['上海', 'sh'],
    ['重庆', 'cq'],
    ['厦门', 'xm'],
    ['六安', 'la'],
    ['长沙', 'cs'],
    ['长春', 'cc'],
    ['蚌埠', 'bb'],
    ['丽水', 'ls'],
    ['乐山', 'ls'],
    ['乐清', 'yq'],
    ['大理', 'dl'],
    ['莆田', 'pt'],
    ['亳州', 'bz'],
    ['泸州', 'lz'],
    ['台州', 'tz'],
    ['朝阳', 'cy'],
    ['鄂尔多斯', 'eeds'],
    ['香港', 'xg'],
    ['台北', 'tb'],
  ])('%s has the initials %s', (city, tags) => {
    expect(byValue.get(city)?.tags).toBe(tags);
  });

  it('include the cities the demo data books', () => {
    for (const city of ['广州', '深圳', '武汉', '厦门', '三亚', '重庆', '长沙', '昆明', '大连', '宁波']) {
      expect(byValue.has(city), city).toBe(true);
    }
  });
});

describe('the overseas rows', () => {
  const byText = new Map(rowsOf(abroadCityGroups).map((row) => [row.text, row]));

  it.each([
    ['东京(日本)', '东京', 'dj'],
    ['洛杉矶(美国)', '洛杉矶', 'lsj'],
    ['纽约(美国)', '纽约', 'ny'],
    ['悉尼(澳大利亚)', '悉尼', 'xn'],
    ['新加坡(新加坡)', '新加坡', 'xjp'],
    ['加米施-帕滕基兴(德国)', '加米施-帕滕基兴', 'jmsptjx'],
  ])('%s chooses %s (%s)', (text, value, tags) => {
    expect(byText.get(text)).toEqual({ text, value, tags });
  });

  it('show "{city}({country})" and choose the city alone', () => {
    for (const row of byText.values()) expect(row.text).toMatch(new RegExp(`^${row.value}\\([^()]+\\)$`));
  });
});

describe.each([
  {
    list: '国内·港澳台',
    popular: chinaPopularCities,
    groups: chinaCityGroups,
    order: ['上海', '北京', '杭州', '南京', '西安', '成都', '天津', '青岛', '苏州'],
  },
  {
    list: '海外',
    popular: abroadPopularCities,
    groups: abroadCityGroups,
    order: ['首尔', '曼谷', '普吉岛', '东京', '新加坡', '大阪', '济州岛', '巴厘岛', '洛杉矶', '伦敦', '巴黎', '纽约', '悉尼'],
  },
])('the $list popular block', ({ popular, groups, order }) => {
  it('lists its cities in order, each showing its name', () => {
    expect(popular.map((entry) => entry.value)).toEqual(order);
    for (const entry of popular) expect(entry.text).toBe(entry.value);
  });

  it('holds only cities that are also rows, with the same initials', () => {
    const rows = rowsOf(groups);
    for (const entry of popular) {
      // Without a matching row `find` gives undefined, which differs from the tags, so this one
      // assertion covers both presence and equal initials.
      expect(rows.find((row) => row.value === entry.value)?.tags, entry.value).toBe(entry.tags);
    }
  });
});
