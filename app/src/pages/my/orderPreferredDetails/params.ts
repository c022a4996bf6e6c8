// The goods order detail's window parameters, read once at start.
import type { OrderKind } from '../goodsOrder/orderList.ts';
import { ORDER_LIST, ORDER_SEARCH, type DetailFather } from '../goodsOrder/orderWindows.ts';

export interface OrderPreferredDetailsParams {
  orderId: string;
  /** Which list the order comes from; it changes nothing here. */
  pageWhere?: OrderKind;
  /** Decides which hook of the opener runs after an action. */
  fatherpage?: DetailFather;
}

export function orderDetailsParamsOf(params: Readonly<OrderPreferredDetailsParams>): OrderPreferredDetailsParams {
  const fatherpage = [ORDER_LIST.id, ORDER_SEARCH.id].find((id) => id === params.fatherpage);
  return {
    orderId: String(params.orderId ?? ''),
    ...(params.pageWhere === 'personal' || params.pageWhere === 'company' ? { pageWhere: params.pageWhere } : {}),
    ...(fatherpage ? { fatherpage } : {}),
  };
}

/** The opener's hook after a cancellation or a receipt: the search runs again, a list reloads every tab. */
export const openerRefreshHook = (params: OrderPreferredDetailsParams): 'refresh' | 'refreshFun' =>
  params.fatherpage === ORDER_SEARCH.id ? 'refreshFun' : 'refresh';
