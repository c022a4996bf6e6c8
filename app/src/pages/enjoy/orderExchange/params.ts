import type { WindowParams } from '../../../core/windows/index.ts';

/** The exchange list's parameters: the Exclusive home passes "enjoy"; the payment window none. */
export interface OrderExchangeParams {
  pageWhere?: 'enjoy';
}

/** The exchange detail's parameters. */
export interface OrderExchangeDetailsParams {
  orderId: string;
  /** Where it was opened from: the search is refreshed with it. */
  pageWhere: 'orderList' | 'orderSearch';
}

export function orderExchangeDetailsParamsOf(params: Readonly<WindowParams>): OrderExchangeDetailsParams {
  return {
    orderId: String(params.orderId ?? ''),
    pageWhere: params.pageWhere === 'orderSearch' ? 'orderSearch' : 'orderList',
  };
}
