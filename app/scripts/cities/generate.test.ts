/*
 * Checks the city lists from source text to generated module. Small inline inputs test the rules
 * for parsing, merging and refusing, while the real source files are held to exact record counts,
 * so adding or removing a place there means changing the numbers here too. The last test renders
 * both modules again and compares them with the files on disk. The real tables are read while the
 * tests are being collected, so a source that doesn't parse stops the whole file rather than
 * failing one test.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { abroadList, chinaList, renderCityModule } from './cityLists.ts';
import { generateCityModules } from './generate.ts';
import { PLACE_READINGS, placeInitials } from './initials.ts';
import { parseWorldTable, readChinaCities, readWorldTable, type WorldCountry } from './sources.ts';

describe('the world city table', () => {
  const table = readWorldTable();
  const second = table.flatMap((country) => country.children ?? []);
  const third = second.flatMap((record) => record.children ?? []);

  it('has 48 countries, 5 of them without children', () => {
    expect(table).toHaveLength(48);
    // Counts countries whose children field is absent; the parser creates that array only with the
    // first child, so it is never present but empty.
    expect(table.filter((country) => !country.children)).toHaveLength(5);
  });

  it('has 1001 second-level and 538 third-level records, the third level under 4 countries', () => {
    expect(second).toHaveLength(1001);
    expect(third).toHaveLength(538);
    const withThird = table.filter((country) => country.children?.some((record) => record.children));
    // Both sides are sorted, so the order of the countries in the source doesn't matter.
    expect(withThird.map((country) => country.name).sort()).toEqual(['加拿大', '巴西', '澳大利亚', '美国'].sort());
  });

  it('has unique country codes, and unique names and codes among siblings', () => {
    // A Set drops repeats, so its size equals the list's length only when nothing occurs twice;
    // `where` names the failing group in the message.
    const unique = (items: { name: string; code: string }[], where: string) => {
      expect(new Set(items.map((item) => item.code)).size, where).toBe(items.length);
      expect(new Set(items.map((item) => item.name)).size, where).toBe(items.length);
    };
    unique(table, 'countries');
    for (const country of table) {
      const regions = country.children ?? [];
      // A country's state and its city of the same name (纽约, 纽约) are distinct records.
      expect(new Set(regions.map((record) => record.code)).size, country.name).toBe(regions.length);
      for (const record of regions) if (record.children) unique(record.children, record.name);
    }
  });
});

describe('parseWorldTable', () => {
  it('reads the outline into countries, second and third level', () => {
    const text = '# comment\n新加坡 SGP\n美国 USA\n  纽约 NYC\n  加利福尼亚 CA\n    旧金山 SFO\n';
    expect(parseWorldTable(text)).toEqual<WorldCountry[]>([
      { name: '新加坡', code: 'SGP' },
      {
        name: '美国',
        code: 'USA',
        children: [
          { name: '纽约', code: 'NYC' },
          { name: '加利福尼亚', code: 'CA', children: [{ name: '旧金山', code: 'SFO' }] },
        ],
      },
    ]);
  });

  // The line number in each message counts from 1. The two indentation cases have valid codes,
  // because the code is checked first: four spaces directly under a country find no region to
  // attach to, and two spaces on the first line find no country.
  it.each([
    ['日本 JP\n', /line 1: bad code "JP"/],
    ['日本 JPN\n  东京 tyo\n', /line 2: bad code "tyo"/],
    ['日本 JPN\n  东京\n', /line 2: expected "name code"/],
    ['日本 JPN\n    东京 TYO\n', /line 2: unexpected indentation/],
    ['  东京 TYO\n', /line 1: unexpected indentation/],
  ])('refuses %j', (text, error) => {
    expect(() => parseWorldTable(text)).toThrow(error);
  });
});

describe('the overseas list', () => {
  it('has a row per second-level record and per childless country, same texts merged: 1002', () => {
    // 1001 second-level records and 5 childless countries make 1006 candidates; merging equal
    // texts removes 4 of them.
    expect(abroadList(readWorldTable()).rows).toHaveLength(1002);
  });

  it('merges records that would show the same text', () => {
    const table: WorldCountry[] = [
      {
        name: '美国',
        code: 'USA',
        children: [
          { name: '纽约', code: 'NYC' },
          { name: '纽约', code: 'NY', children: [{ name: '布法罗', code: 'BUF' }] },
        ],
      },
      { name: '新加坡', code: 'SGP' },
    ];
    // The city and the state 纽约 would both show as 纽约 in 美国, so one row remains. 布法罗 gets no row,
    // being third level, and the childless 新加坡 stands as both city and country.
    const rows = abroadList(table).rows.map(({ value, country }) => [value, country]);
    expect(rows).toEqual([
      ['纽约', '美国'],
      ['新加坡', '新加坡'],
    ]);
  });
});

describe('placeInitials', () => {
  it.each([
    ['重庆', 'cq'],
    ['厦门', 'xm'],
    ['六安', 'la'],
    ['长沙', 'cs'],
    ['蚌埠', 'bb'],
    ['乐清', 'yq'],
    ['圣·彼得堡', 'sbdb'],
    ['圣地亚哥-德孔波斯特拉', 'sdygdkbstl'],
  ])('%s → %s', (name, initials) => {
    expect(placeInitials(name)).toBe(initials);
  });

  it('has an override with one syllable per character for each name it fixes', () => {
    for (const [name, reading] of Object.entries(PLACE_READINGS)) {
      // Spreading the name counts whole characters rather than UTF-16 units. An override with a
      // syllable too many or too few would make placeSyllables throw for that name.
      expect(reading.split(' ').length, name).toBe([...name].length);
    }
  });
});

describe('the generator', () => {
  it('refuses a domestic city listed twice', () => {
    expect(() => chinaList(['北京', '上海', '北京'])).toThrow(/"北京" is listed twice/);
  });

  it('refuses a popular city that is not a row', () => {
    expect(() => renderCityModule('china', 'test', { rows: chinaList(['北京']).rows, popular: ['上海'] })).toThrow(
      /popular city "上海"/,
    );
  });

  it('reads 403 domestic cities', () => {
    expect(readChinaCities()).toHaveLength(403);
  });

  // The modules are rendered in memory only: importing generate.ts writes nothing, because its
  // writing part runs just when it is the started script.
  it.each(generateCityModules().map((module) => [module.file, module.content]))(
    '%s is up to date with the sources (run app/scripts/cities/generate.ts)',
    (file, content) => {
      // The comparison is exact, so a hand edit or a changed line ending in a generated file fails
      // as well.
      expect(readFileSync(file, 'utf8')).toBe(content);
    },
  );
});
