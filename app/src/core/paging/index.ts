export { parameter_pageSize } from './pageSize.ts';
export { usePaging, usePagedTabs, PULL_DELAY_MS } from './usePaging.ts';
export type { Paging, PagedTabs, PageRequest, PagingOptions, UpOrDown } from './usePaging.ts';
export { default as PagedList } from './PagedList.vue';
