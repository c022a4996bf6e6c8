// How the exchange order screens open one another.
import type { WindowManager } from '../../../core/windows/index.ts';
import type { OrderExchangeDetailsParams } from '../orderExchange/params.ts';
import { ORDER_EXCHANGE_DETAILS, ORDER_EXCHANGE_SEARCH } from './enjoyWindows.ts';

/**
 * The spread gives the window a fresh object, so a later assignment on the caller's params does
 * not reach it.
 */
export function openExchangeDetail(manager: WindowManager, params: OrderExchangeDetailsParams): void {
  manager.open(ORDER_EXCHANGE_DETAILS.page, ORDER_EXCHANGE_DETAILS.id, { ...params });
}

/**
 * Takes no params from the caller: the search is told `orderExchange` as its origin whoever opens
 * it.
 */
export function openExchangeSearch(manager: WindowManager): void {
  manager.open(ORDER_EXCHANGE_SEARCH.page, ORDER_EXCHANGE_SEARCH.id, { pageWhere: 'orderExchange' });
}
