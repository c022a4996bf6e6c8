import { ref, shallowRef, type Ref, type ShallowRef } from 'vue';
import { useLater } from '../timers/useLater.ts';
import { parameter_pageSize } from './pageSize.ts';

/** 1: first load or pull-up, append the page; 0: pull-down, replace the list. */
export type UpOrDown = 0 | 1;

/** How long a pull-down or pull-up waits before it asks the server. */
export const PULL_DELAY_MS = 1000;

/** Asks the server for one page; the answer comes back through `receive` with the same `upOrDown`. */
export type PageRequest = (pageIndex: number, upOrDown: UpOrDown) => void;

export interface PagingOptions {
  pageSize?: number;
  delay?: number;
}

export interface Paging<T> {
  rows: ShallowRef<T[]>;
  /** The page number asked for next. */
  pageIndex: Ref<number>;
  /** The pull-down animation is running. */
  refreshing: Ref<boolean>;
  /** The pull-up animation is running. */
  loading: Ref<boolean>;
  /** The pull control has been told there is no more data. */
  finished: Ref<boolean>;
  /** The last page was full, so the pull-up footer shows. */
  footerVisible: Ref<boolean>;
  /** The first page came back without rows: the placeholder shows instead of the list. */
  empty: Ref<boolean>;
  /** Counts the first pages that replaced the rows: a list shows each new first page from its top. */
  firstPages: Ref<number>;
  /** Start and refresh: from page 0 with an empty list. */
  start(): void;
  /**
   * A new search (sort, filter, other dates) or a refresh that keeps the rows in view: page 0
   * again, the end of data forgotten; the rows stay until the answer replaces them.
   */
  reload(): void;
  pullDown(): void;
  pullUp(): void;
  /** Hands a page of rows from the screen's returnFunction, with the pass-through `upOrDown`. */
  receive(rows: readonly T[] | null | undefined, upOrDown: unknown): void;
}

/** One paged list from the server, pulled down to reload and up for more. */
export function usePaging<T>(request: PageRequest, options: PagingOptions = {}): Paging<T> {
  const pageSize = options.pageSize ?? parameter_pageSize;
  const delay = options.delay ?? PULL_DELAY_MS;
  const rows = shallowRef<T[]>([]);
  const pageIndex = ref(0);
  const refreshing = ref(false);
  const loading = ref(false);
  const finished = ref(false);
  const footerVisible = ref(false);
  const empty = ref(false);
  const firstPages = ref(0);

  const later = useLater();

  /** Page 0 again and pulling up possible at once, so that a failed answer leaves a list that still pages. */
  function fromFirstPage(): void {
    pageIndex.value = 0;
    loading.value = false;
    finished.value = false;
    request(0, 1);
  }

  function start(): void {
    rows.value = [];
    fromFirstPage();
  }

  function reload(): void {
    fromFirstPage();
  }

  function pullDown(): void {
    refreshing.value = true;
    later(delay, () => {
      pageIndex.value = 0;
      request(0, 0);
      // The animation ends at once; it does not wait for the answer.
      refreshing.value = false;
    });
  }

  function pullUp(): void {
    loading.value = true;
    later(delay, () => request(pageIndex.value, 1));
  }

  function receive(answer: readonly T[] | null | undefined, upOrDown: unknown): void {
    const page = Array.isArray(answer) ? (answer as T[]) : [];
    const firstPage = pageIndex.value === 0;
    if (Number(upOrDown) === 0) {
      loading.value = false;
      finished.value = false;
      pageIndex.value += 1;
      rows.value = [...page];
    } else if (firstPage) {
      // A first page replaces whatever a failed or earlier search left, and pages again.
      loading.value = false;
      finished.value = false;
      pageIndex.value = 1;
      rows.value = [...page];
    } else {
      loading.value = false;
      if (page.length === 0) finished.value = true;
      pageIndex.value += 1;
      rows.value = [...rows.value, ...page];
    }
    empty.value = firstPage && page.length === 0;
    footerVisible.value = page.length >= pageSize;
    if (firstPage) firstPages.value += 1;
  }

  return {
    rows,
    pageIndex,
    refreshing,
    loading,
    finished,
    footerVisible,
    empty,
    firstPages,
    start,
    reload,
    pullDown,
    pullUp,
    receive,
  };
}

export interface PagedTabs<T> {
  tabs: Paging<T>[];
  /** Routes an answer to the tab named by the pass-through `index`. */
  receive(rows: readonly T[] | null | undefined, upOrDown: unknown, index: unknown): void;
}

/** Several lists side by side (tabs), each with its own page number, pull control and end of data. */
export function usePagedTabs<T>(
  count: number,
  request: (tab: number, pageIndex: number, upOrDown: UpOrDown) => void,
  options: PagingOptions = {},
): PagedTabs<T> {
  const tabs = Array.from({ length: count }, (_, tab) =>
    usePaging<T>((pageIndex, upOrDown) => request(tab, pageIndex, upOrDown), options),
  );
  return {
    tabs,
    receive(rows, upOrDown, index) {
      const tab = tabs[Number(index)];
      if (tab) tab.receive(rows, upOrDown);
      else console.warn(`[paging] an answer for no tab (${String(index)})`);
    },
  };
}
