/*
 * Checks the cart's tick rules on plain values, without a window or server. Each function takes a
 * state and returns the next, so the tests chain them, starting with pageLoaded: it sets the
 * loaded count that tickRow compares the ticks with to decide on "全选".
 */
import { describe, expect, it } from 'vitest';
import {
  emptySelection,
  pageLoaded,
  removeRow,
  removeSelected,
  selectedSum,
  tickAll,
  tickRow,
  untickAll,
  untickRow,
  type CartLine,
  type CartSelection,
} from './cartSelection.ts';

const row = (shopCarId: number, buyPrice: number, buyNumber: number): CartLine => ({ shopCarId, buyPrice, buyNumber });
/**
 * Worth 2000 fen; B is worth 500 and C 30, so a sum tells which rows are ticked.
 */
const A = row(1, 1000, 2);
const B = row(2, 500, 1);
const C = row(3, 10, 3);

/**
 * Rows are reduced to their ids, which keeps the order of ticking visible in a short expectation.
 */
const look = (s: CartSelection<CartLine>) => ({
  sum: selectedSum(s),
  all: s.allTicked,
  order: s.selection.map((r) => r.shopCarId),
});

describe('cart selection', () => {
  it('ticking A then B ticks "全选"; unticking A leaves B and unticks it', () => {
    let s = pageLoaded(emptySelection<CartLine>(), true, 2);
    s = tickRow(s, A);
    expect(look(s)).toEqual({ sum: 2000, all: false, order: [1] });
    s = tickRow(s, B);
    expect(look(s)).toEqual({ sum: 2500, all: true, order: [1, 2] });
    s = untickRow(s, A);
    expect(look(s)).toEqual({ sum: 500, all: false, order: [2] });
    s = untickRow(s, B);
    expect(look(s)).toEqual({ sum: 0, all: false, order: [] });
  });

  it('keeps the order of ticking, and a row ticked twice once', () => {
    let s = pageLoaded(emptySelection<CartLine>(), true, 3);
    // The second tick of B returns the state unchanged, so B neither repeats nor moves behind A.
    s = tickRow(tickRow(tickRow(s, B), A), B);
    expect(look(s).order).toEqual([2, 1]);
  });

  it('sums in whole fen: three pieces at 10 fen are 30 fen', () => {
    const s = tickRow(pageLoaded(emptySelection<CartLine>(), true, 3), C);
    expect(selectedSum(s)).toBe(30);
  });

  it('"全选" ticks every loaded row; a later page adds unticked rows and "全选" stays', () => {
    let s = pageLoaded(emptySelection<CartLine>(), true, 2);
    s = tickAll(s, [A, B]);
    // Now three rows are loaded and two ticked, yet allTicked is carried over.
    s = pageLoaded(s, false, 1);
    expect(look(s)).toEqual({ sum: 2500, all: true, order: [1, 2] });
    expect(s.loadedCount).toBe(3);
    s = untickAll(s);
    expect(look(s)).toEqual({ sum: 0, all: false, order: [] });
  });

  it('a first page clears the ticks', () => {
    const s = pageLoaded(tickAll(pageLoaded(emptySelection<CartLine>(), true, 2), [A, B]), true, 5);
    expect(look(s)).toEqual({ sum: 0, all: false, order: [] });
    expect(s.loadedCount).toBe(5);
  });

  it('deleting the ticked rows lowers the count; swiping one away keeps the other ticks', () => {
    const s = tickRow(tickRow(pageLoaded(emptySelection<CartLine>(), true, 3), A), B);
    expect(removeSelected(s)).toEqual({ loadedCount: 1, selection: [], allTicked: false });
    // C was not ticked, but its removal lowers the count from 3 to 2, which the two ticks now
    // fill, so "全选" turns on. Removing A instead leaves one tick for two rows.
    const swiped = removeRow(s, C);
    expect(look(swiped)).toEqual({ sum: 2500, all: true, order: [1, 2] });
    expect(look(removeRow(s, A))).toEqual({ sum: 500, all: false, order: [2] });
  });
});
