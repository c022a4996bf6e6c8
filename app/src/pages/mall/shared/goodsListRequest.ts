import type { RequestOf } from '@velora/contract';
import { parameter_pageSize } from '../../../core/paging/index.ts';
import { storedToken, storedUserType } from '../../../core/session/sessionStore.ts';

/** What a goods list asks for besides its page: the mall's hot goods, or a search. */
export interface GoodsQuery {
  searchKeyWord: string;
  cateId: number | string;
  hot: 0 | 1;
}

export const HOT_GOODS: GoodsQuery = { searchKeyWord: '', cateId: '', hot: 1 };

/** Prices come back for the stored user type; the token goes empty when nobody is logged in. */
export function goodsListRequest(pageIndex: number, query: GoodsQuery): RequestOf<'/Goods/getGoodsList'> {
  return {
    token: storedToken(),
    pageIndex,
    pageSize: parameter_pageSize,
    searchKeyWord: query.searchKeyWord,
    userType: storedUserType(),
    cateId: query.cateId,
    hot: query.hot,
  };
}
