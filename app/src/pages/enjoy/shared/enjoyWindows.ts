// The windows the Exclusive screens open, and the login road they share.
import type { WindowManager } from '../../../core/windows/index.ts';

export const ENJOY_TAB = 'pages/enjoy/enjoy';
export const USER_TYPE = { page: 'pages/my/userType', id: 'userType' } as const;
export const ORDER_EXCHANGE = { page: 'pages/enjoy/orderExchange', id: 'orderExchange' } as const;
export const ORDER_EXCHANGE_DETAILS = { page: 'pages/enjoy/orderExchangeDetails', id: 'orderExchangeDetails' } as const;
export const ORDER_EXCHANGE_SEARCH = { page: 'pages/enjoy/orderExchangeSearch', id: 'orderExchangeSearch' } as const;
export const POINTS_CHECKOUT = { page: 'pages/enjoy/orderConfirm', id: 'orderConfirm' } as const;
export const ORDER_PAYMENT = { page: 'pages/mall/orderPayment', id: 'orderPayment' } as const;

/** The place that asked for a login, as the user-type chooser reads it. */
export type EnjoyLoginAsker = 'enjoy' | 'goodsInfo';

export function openLogin(manager: WindowManager, whereArePage: EnjoyLoginAsker): void {
  manager.open(USER_TYPE.page, USER_TYPE.id, { whereArePage });
}

/** The Exclusive home reads its points figure again. */
export const refreshPoints = (manager: WindowManager): void => manager.invokeHook(ENJOY_TAB, 'refrePointFun');
