import type { CityEntry, CityGroup } from './cityEntry.ts';

/** What the search box compares: spaces dropped, lower case. */
export function normalizeCityQuery(text: string): string {
  return text.replace(/\s+/g, '').toLowerCase();
}

/** Matches by name (the shown text contains the query) or by pinyin initials (they start with it). */
export function cityMatches(entry: CityEntry, query: string): boolean {
  return entry.text.toLowerCase().includes(query) || entry.tags.startsWith(query);
}

/**
 * The groups as given for a blank query; otherwise only the groups that keep a matching row,
 * each with just those rows.
 */
export function filterCities(groups: CityGroup[], text: string): CityGroup[] {
  const query = normalizeCityQuery(text);
  if (!query) return groups;
  const kept: CityGroup[] = [];
  for (const group of groups) {
    const rows = group.rows.filter((row) => cityMatches(row, query));
    if (rows.length) kept.push({ key: group.key, rows });
  }
  return kept;
}

/** True when no row is left to show ("没有数据"). */
export function hasNoCities(groups: CityGroup[]): boolean {
  return groups.every((group) => group.rows.length === 0);
}
