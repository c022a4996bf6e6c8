/** A goods tile as the goods lists answer it. */
export type { GoodsTileRecord as GoodsTile } from '@velora/contract';

/**
 * Rows at even positions go to the left column, odd ones to the right. Every page before the last
 * holds 20 rows, so counting positions over the whole list is counting them within each page.
 */
export function goodsColumns<T>(rows: readonly T[]): [left: T[], right: T[]] {
  const left: T[] = [];
  const right: T[] = [];
  rows.forEach((row, i) => (i % 2 === 0 ? left : right).push(row));
  return [left, right];
}
