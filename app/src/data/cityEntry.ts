/** One choosable city: a row of a letter group, a popular-city button or the located-city line. */
export interface CityEntry {
  /** The city a tap chooses; empty for the located-city line. */
  value: string;
  /** Pinyin initials of `value`, one lower-case letter per Chinese character ("bj" for 北京). */
  tags: string;
  /** What the row shows. */
  text: string;
}

export interface CityGroup {
  /** Index-bar key and heading: "A" to "Z". */
  key: string;
  rows: CityEntry[];
}

export const CITY_GROUP_KEYS = Array.from({ length: 26 }, (_, i) => String.fromCharCode(65 + i));

/** Compact row of a generated list: the text is the value, or "{value}({country})" when a country is given. */
export type CityRow = readonly [value: string, tags: string, country?: string];

/** What a row shows: the city, or "{value}({country})" for an overseas one. */
export const cityText = (value: string, country?: string): string => (country ? `${value}(${country})` : value);

export function decodeCityEntries(rows: readonly CityRow[]): CityEntry[] {
  return rows.map(([value, tags, country]) => ({ value, tags, text: cityText(value, country) }));
}

/** Every group A to Z, in order; letters without rows (I, O, U, V) stay as empty groups. */
export function decodeCityGroups(rowsByKey: Readonly<Partial<Record<string, readonly CityRow[]>>>): CityGroup[] {
  return CITY_GROUP_KEYS.map((key) => ({ key, rows: decodeCityEntries(rowsByKey[key] ?? []) }));
}
