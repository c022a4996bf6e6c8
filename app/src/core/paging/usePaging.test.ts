/*
 * Tests the paging state without any component: requests are recorded, answers are passed to
 * receive by hand, and fake timers step through the pull delay. In both directions the number 1
 * stands for appending and 0 for replacing the list. The last group checks that several tabs keep
 * separate state while sharing one receive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { effectScope } from 'vue';
import { PULL_DELAY_MS, usePagedTabs, usePaging } from './usePaging.ts';

/**
 * Ids run on from the given start, so rowsOf(3, 100) yields 100, 101 and 102 and a row shows which
 * answer it came from.
 */
const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/**
 * Runs usePaging in a scope of its own, so a test can end it as leaving a screen would.
 */
function setup() {
  const requests: [number, number][] = [];
  const scope = effectScope();
  const paging = scope.run(() =>
    usePaging<{ id: number }>((pageIndex, upOrDown) => requests.push([pageIndex, upOrDown])),
  )!;
  return { paging, requests, scope };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('usePaging', () => {
  it('keeps the rows through a new search until its first page replaces them', () => {
    const { paging, requests } = setup();
    paging.start();
    paging.receive(rowsOf(20), 1);
    paging.receive(rowsOf(20, 20), 1);
    paging.pullUp();
    vi.advanceTimersByTime(PULL_DELAY_MS);
    // An empty answer to a pull-up marks the end of the data and leaves the 40 rows alone.
    paging.receive([], 1);
    expect(paging.finished.value).toBe(true);

    // Unlike a pull, reload asks at once, with no delay to step through.
    paging.reload();
    expect(requests.at(-1)).toEqual([0, 1]);
    // A request that fails never answers: the old rows are still there, and pulling up works again.
    expect(paging.rows.value).toHaveLength(40);
    expect([paging.finished.value, paging.loading.value]).toEqual([false, false]);

    // Marked as appending, yet as the first answer after reload it replaces the list: 40 old rows
    // become 3.
    paging.receive(rowsOf(3, 100), 1);
    expect(paging.rows.value.map((r) => r.id)).toEqual([100, 101, 102]);
    expect([paging.pageIndex.value, paging.finished.value, paging.loading.value]).toEqual([1, false, false]);
  });

  it('starts from page 0 appending, and shows the placeholder when the first page is empty', () => {
    const { paging, requests } = setup();
    paging.start();
    expect(requests).toEqual([[0, 1]]);
    paging.receive([], 1);
    expect(paging.empty.value).toBe(true);
    expect(paging.footerVisible.value).toBe(false);
    // Even an empty first page counts as received, so the index moves on to 1.
    expect(paging.pageIndex.value).toBe(1);
  });

  it('keeps the footer after a full page; an empty pull-up then ends loading with no more data', () => {
    const { paging, requests } = setup();
    paging.start();
    paging.receive(rowsOf(20), 1);
    expect(paging.empty.value).toBe(false);
    expect(paging.footerVisible.value).toBe(true);

    paging.pullUp();
    expect(paging.loading.value).toBe(true);
    // One millisecond short of the delay: loading already shows, but no request has gone out.
    vi.advanceTimersByTime(PULL_DELAY_MS - 1);
    expect(requests).toEqual([[0, 1]]);
    vi.advanceTimersByTime(1);
    expect(requests).toEqual([
      [0, 1],
      [1, 1],
    ]);

    paging.receive([], 1);
    expect(paging.loading.value).toBe(false);
    expect(paging.finished.value).toBe(true);
    expect(paging.footerVisible.value).toBe(false);
    expect(paging.empty.value).toBe(false);
    expect(paging.rows.value).toHaveLength(20);
  });

  it('hides the footer after a short page', () => {
    const { paging } = setup();
    paging.start();
    // One row short of a full page. The footer goes, but finished stays false: that flag waits for
    // an empty answer, so the two are separate signals.
    paging.receive(rowsOf(19), 1);
    expect(paging.footerVisible.value).toBe(false);
    expect(paging.finished.value).toBe(false);
  });

  it('reloads from page 0 on a pull-down after several pages and replaces the whole list', () => {
    const { paging, requests } = setup();
    paging.start();
    paging.receive(rowsOf(20), 1);
    // Brings a full second page and a short third one: 20 + 20 + 5 gives the 45 rows expected
    // below.
    for (const from of [20, 40]) {
      paging.pullUp();
      vi.advanceTimersByTime(PULL_DELAY_MS);
      paging.receive(rowsOf(from === 40 ? 5 : 20, from), 1);
    }
    expect(requests).toEqual([
      [0, 1],
      [1, 1],
      [2, 1],
    ]);
    expect(paging.rows.value).toHaveLength(45);

    paging.pullDown();
    expect(paging.refreshing.value).toBe(true);
    vi.advanceTimersByTime(PULL_DELAY_MS);
    expect(requests.at(-1)).toEqual([0, 0]);
    // The animation does not wait for the answer.
    expect(paging.refreshing.value).toBe(false);

    // The 0 replaces all 45 rows with ids 100 to 119 and sets the index back to 1, so the next
    // pull-up would ask for page 1.
    paging.receive(rowsOf(20, 100), 0);
    expect(paging.rows.value.map((r) => r.id)).toEqual(rowsOf(20, 100).map((r) => r.id));
    expect(paging.pageIndex.value).toBe(1);
    expect(paging.footerVisible.value).toBe(true);
  });

  it('lets a pull-down revive a list read to its end, and an empty reload shows the placeholder', () => {
    const { paging } = setup();
    paging.start();
    paging.receive(rowsOf(20), 1);
    paging.pullUp();
    vi.advanceTimersByTime(PULL_DELAY_MS);
    paging.receive([], 1);
    expect(paging.finished.value).toBe(true);

    paging.pullDown();
    vi.advanceTimersByTime(PULL_DELAY_MS);
    paging.receive(rowsOf(20), 0);
    expect(paging.finished.value).toBe(false);

    paging.pullDown();
    vi.advanceTimersByTime(PULL_DELAY_MS);
    // A null answer is treated like an empty list.
    paging.receive(null, 0);
    expect(paging.empty.value).toBe(true);
    expect(paging.rows.value).toEqual([]);
  });

  it('pages again after a refresh of a list that had been read to its end', () => {
    const { paging, requests } = setup();
    paging.start();
    paging.receive(rowsOf(20), 1);
    paging.pullUp();
    vi.advanceTimersByTime(PULL_DELAY_MS);
    paging.receive([], 1);

    // Calling start again empties the rows immediately, whereas reload keeps them until the answer
    // comes.
    paging.start();
    expect(paging.rows.value).toEqual([]);
    expect(requests.at(-1)).toEqual([0, 1]);
    paging.receive(rowsOf(20), 1);
    expect(paging.finished.value).toBe(false);
    expect(paging.footerVisible.value).toBe(true);
  });

  it('asks nothing once its scope has ended', () => {
    const { paging, requests, scope } = setup();
    // Both pulls are still waiting out their delay when the scope stops. Advancing by twice the
    // delay shows that neither sends its request afterwards.
    paging.pullDown();
    paging.pullUp();
    scope.stop();
    vi.advanceTimersByTime(PULL_DELAY_MS * 2);
    expect(requests).toEqual([]);
  });
});

describe('usePagedTabs', () => {
  it('keeps page number, pull control and end of data per tab, routed by index', () => {
    const requests: number[][] = [];
    const scope = effectScope();
    const { tabs, receive } = scope.run(() =>
      usePagedTabs<{ id: number }>(3, (tab, pageIndex, upOrDown) => requests.push([tab, pageIndex, upOrDown])),
    )!;
    tabs[0]?.start();
    tabs[2]?.start();
    expect(requests).toEqual([
      [0, 0, 1],
      [2, 0, 1],
    ]);

    // The tab index comes last here, though it comes first in the request callback. Tab 2 is
    // answered before tab 0, the reverse of the asking order, so only the index can route the
    // rows.
    receive(rowsOf(20), 1, 2);
    receive([], 1, 0);
    expect(tabs[2]?.rows.value).toHaveLength(20);
    expect(tabs[2]?.footerVisible.value).toBe(true);
    expect(tabs[0]?.empty.value).toBe(true);
    // Tab 1 was never started, so the answers to its neighbours must leave it at page 0.
    expect(tabs[1]?.pageIndex.value).toBe(0);

    tabs[2]?.pullUp();
    vi.advanceTimersByTime(PULL_DELAY_MS);
    expect(requests.at(-1)).toEqual([2, 1, 1]);
    receive([], 1, 2);
    expect(tabs[2]?.finished.value).toBe(true);
    expect(tabs[0]?.finished.value).toBe(false);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Index 7 lies outside the three tabs: the answer is dropped with a warning instead of an
    // exception.
    expect(() => receive([], 1, 7)).not.toThrow();
    expect(warn).toHaveBeenCalled();
    scope.stop();
  });
});
