// The one button beside the search field: "取消" goes back, "搜索" searches.

export type SearchButtonText = '取消' | '搜索';

/** How long the button keeps reading "搜索" after a search. */
export const SEARCH_BUTTON_RESET_MS = 10000;

export const searchButtonFor = (fieldText: string): SearchButtonText => (fieldText === '' ? '取消' : '搜索');
