// The windows the goods order screens open.
import type { GoodsOrderDetailRecord, GoodsOrderRowRecord } from '@velora/contract';
import type { WindowManager } from '../../../core/windows/index.ts';
import type { OrderKind } from './orderList.ts';

export const ORDER_LIST = { page: 'pages/my/orderPreferredPersonal', id: 'orderPreferredPersonal' } as const;
export const ORDER_DETAIL = { page: 'pages/my/orderPreferredDetails', id: 'orderPreferredDetails' } as const;
export const ORDER_SEARCH = { page: 'pages/my/orderPreferredSearch', id: 'orderPreferredSearch' } as const;
export const PAYMENT = { page: 'pages/mall/orderPayment', id: 'orderPayment' } as const;

/** The screen a detail was opened from, which decides the hook it invokes after an action. */
export type DetailFather = typeof ORDER_LIST.id | typeof ORDER_SEARCH.id;

export function openOrderDetail(
  manager: WindowManager,
  orderId: string,
  pageWhere: OrderKind,
  fatherpage?: DetailFather,
) {
  manager.open(ORDER_DETAIL.page, ORDER_DETAIL.id, { orderId, pageWhere, ...(fatherpage ? { fatherpage } : {}) });
}

export function openOrderSearch(manager: WindowManager, pageWhere: OrderKind): void {
  manager.open(ORDER_SEARCH.page, ORDER_SEARCH.id, { pageWhere });
}

/** "付款": from a list or the search `pageWhere` is "orderPreferred", from the detail "orderPreferredDetails". */
export function openPayment(
  manager: WindowManager,
  order: Pick<GoodsOrderRowRecord | GoodsOrderDetailRecord, 'orderId' | 'totalAmount'>,
  pageWhere: 'orderPreferred' | 'orderPreferredDetails',
): void {
  manager.open(PAYMENT.page, PAYMENT.id, { orderId: order.orderId, totalMoney: Number(order.totalAmount), pageWhere });
}
