// What "提交订单" checks and sends, and what the payment window is handed afterwards.
import type { RequestOf } from '@velora/contract';
import type { Later } from '../../../core/timers/useLater.ts';
import type { AppWindow, WindowManager } from '../../../core/windows/index.ts';
import type { Freight } from './freight.ts';
import type { OrderConfirmParams } from './params.ts';

export const MESSAGE_MAX_LENGTH = 10;

/** A checkout stays this long under the payment window before it closes. */
export const CLOSE_AFTER_ORDER_MS = 500;

/** Closes the placed checkout once payment covers it; `withOpener` closes the window below it too. */
export function closeUnderPayment(manager: WindowManager, later: Later, checkout: AppWindow, withOpener = false): void {
  later(CLOSE_AFTER_ORDER_MS, () => {
    const opener = withOpener ? manager.opener(checkout) : undefined;
    for (const win of opener ? [opener, checkout] : [checkout]) {
      manager.hide(win);
      manager.close(win);
    }
  });
}

export interface CheckoutState {
  addressId: number | undefined;
  buyerMessage: string;
  coupon: string;
  /** The freight of the address last shown; free until one is. */
  freight: Freight | undefined;
  /** Goods plus freight, fen. */
  orderTotal: number;
}

export type ReadyCheckout = CheckoutState & { addressId: number };

/** The toast that stops the order, or the state it may be placed with. */
export function readyCheckout(state: CheckoutState): { problem: string } | { ready: ReadyCheckout } {
  const { addressId } = state;
  if (addressId === undefined) return { problem: '请选择收货地址' };
  if (Array.from(state.buyerMessage).length > MESSAGE_MAX_LENGTH) return { problem: '留言字数不能超过10位' };
  return { ready: { ...state, addressId } };
}

export function sureOrderRequest(
  token: string,
  params: OrderConfirmParams,
  state: ReadyCheckout,
): RequestOf<'/Goods/sureOrder'> {
  return {
    token,
    addressId: state.addressId,
    deliveryType: 0,
    buyerMessage: state.buyerMessage,
    totalAmount: state.orderTotal,
    usePoint: 0,
    reducePoint: 0,
    coupon: state.coupon,
    pointBuy: 0,
    buyGoodsList: params.buyGoodsList,
    postage: state.freight?.postage ?? 3,
  };
}

export const PAYMENT = { page: 'pages/mall/orderPayment', id: 'orderPayment' } as const;

export function paymentParams(orderId: string, orderTotal: number, params: OrderConfirmParams) {
  return {
    orderId,
    totalMoney: orderTotal,
    totalPoint: 0,
    pageWhere: 'orderConfirm',
    ...(params.frPage ? { frPage: params.frPage } : {}),
  };
}
