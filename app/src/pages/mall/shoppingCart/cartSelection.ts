// The cart's ticks and the sum of the ticked rows, in whole fen.
import type { CartRowRecord } from '@velora/contract';

/** What the cart needs of a row to tick it and to add it up. */
export type CartLine = Pick<CartRowRecord, 'shopCarId' | 'buyPrice' | 'buyNumber'>;

export interface CartSelection<R extends CartLine = CartRowRecord> {
  /** Rows loaded so far over all pages. */
  loadedCount: number;
  /** The ticked rows in the order they were ticked, each as it was loaded. */
  selection: readonly R[];
  /** "全选". It stays ticked when a later page brings rows that are not. */
  allTicked: boolean;
}

export const emptySelection = <R extends CartLine>(loadedCount = 0): CartSelection<R> => ({
  loadedCount,
  selection: [],
  allTicked: false,
});

/** Σ unit price × quantity, fen. */
export const cartSum = (rows: readonly CartLine[]): number =>
  rows.reduce((sum, row) => sum + row.buyPrice * row.buyNumber, 0);

export const selectedSum = (state: CartSelection<CartLine>): number => cartSum(state.selection);

export const isTicked = (state: CartSelection<CartLine>, row: CartLine): boolean =>
  state.selection.some((s) => s.shopCarId === row.shopCarId);

/** A first page starts afresh; a later one only adds to the count, ticking nothing. */
export function pageLoaded<R extends CartLine>(
  state: CartSelection<R>,
  first: boolean,
  rows: number,
): CartSelection<R> {
  return first ? emptySelection(rows) : { ...state, loadedCount: state.loadedCount + rows };
}

export function tickAll<R extends CartLine>(state: CartSelection<R>, loaded: readonly R[]): CartSelection<R> {
  return { ...state, selection: [...loaded], allTicked: true };
}

export const untickAll = <R extends CartLine>(state: CartSelection<R>): CartSelection<R> => ({
  ...state,
  selection: [],
  allTicked: false,
});

/** Ticking the last unticked row ticks "全选" too. */
export function tickRow<R extends CartLine>(state: CartSelection<R>, row: R): CartSelection<R> {
  if (isTicked(state, row)) return state;
  const selection = [...state.selection, row];
  return { ...state, selection, allTicked: state.allTicked || selection.length >= state.loadedCount };
}

export function untickRow<R extends CartLine>(state: CartSelection<R>, row: R): CartSelection<R> {
  return {
    ...state,
    selection: state.selection.filter((s) => s.shopCarId !== row.shopCarId),
    allTicked: false,
  };
}

/** The ticked rows leave the list: the count drops by them and nothing stays ticked. */
export function removeSelected<R extends CartLine>(state: CartSelection<R>): CartSelection<R> {
  return emptySelection(Math.max(0, state.loadedCount - state.selection.length));
}

/** One row swiped away: it leaves the count and the ticks; the other ticks stay. */
export function removeRow<R extends CartLine>(state: CartSelection<R>, row: R): CartSelection<R> {
  const selection = state.selection.filter((s) => s.shopCarId !== row.shopCarId);
  const loadedCount = Math.max(0, state.loadedCount - 1);
  return { loadedCount, selection, allTicked: loadedCount > 0 && selection.length >= loadedCount };
}
