// The requests of the exchange order screens, and what their "支付" hands the payment window.
import type { RequestOf } from '@velora/contract';
import { parameter_pageSize } from '../../../core/paging/index.ts';
import { storedToken } from '../../../core/session/sessionStore.ts';

export const EMPTY_EXCHANGE_TEXT = '没用找到相关信息';

/** Where "支付" was tapped, as the payment window's `pageWhere`. */
export type ExchangePayer = 'orderExchange' | 'orderExchangeSearch' | 'orderExchangeDetails';

export function exchangeListRequest(pageIndex: number, searchKeyWord = ''): RequestOf<'/Goods/getOrderList'> {
  return {
    token: storedToken(),
    orderType: '',
    orderStatus: '',
    pageIndex,
    pageSize: parameter_pageSize,
    searchKeyWord,
    pointBuy: 1,
  };
}

export const exchangeDetailRequest = (orderId: string): RequestOf<'/Goods/getOrderDetail'> => ({
  token: storedToken(),
  orderId,
  pointBuy: 1,
});

export const exchangeCancelRequest = (orderId: string): RequestOf<'/Goods/cancelOrder'> => ({
  token: storedToken(),
  orderId,
  pointBuy: 1,
});

export const exchangeReceiptRequest = (orderId: string): RequestOf<'/Goods/sureReceipt'> => ({
  token: storedToken(),
  orderId,
});

/** The cash part is the order's postage (fen); with none the payment window pays with points. */
export function exchangePayment(
  order: { orderId: string; postage: number; totalPoint: number },
  pageWhere: ExchangePayer,
) {
  return { orderId: order.orderId, totalMoney: order.postage, totalPoint: order.totalPoint, pageWhere };
}
