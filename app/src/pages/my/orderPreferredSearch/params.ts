// The goods order search's window parameter, read once at start.
import type { OrderKind } from '../goodsOrder/orderList.ts';

export interface OrderPreferredSearchParams {
  /** "personal" searches the member's own orders; any other value the company's. */
  pageWhere?: string;
}

export const searchedKind = (params: Readonly<OrderPreferredSearchParams>): OrderKind =>
  params.pageWhere === 'personal' ? 'personal' : 'company';
