import type { WindowManager, WindowParams } from '../../../core/windows/index.ts';
import { SEARCH_GOODS } from '../shared/mallWindows.ts';

/** The goods search's window parameters. */
export interface SearchGoodsParams {
  /** A category to list at once; empty from the search bar. */
  goodsCateId: number | string;
  /** 1 from the search bar, 2 from a category (not read). */
  whereArePage: 1 | 2;
}

export function openGoodsSearch(manager: WindowManager, params: SearchGoodsParams): void {
  manager.open(SEARCH_GOODS.page, SEARCH_GOODS.id, { ...params });
}

export const goodsCateIdOf = (params: Readonly<WindowParams>): number | string => {
  const id = params.goodsCateId;
  return typeof id === 'number' ? id : String(id ?? '').trim();
};
