// What a goods order of the mall shows for its status, and what a member may do with it.
import { GoodsOrderStatus, goodsOrderStatusText, UNKNOWN_STATUS_TEXT } from '@velora/contract';
import { statusCode } from '../hotelOrder/orderStatus.ts';

export type GoodsOrderActionKind = 'pay' | 'cancel' | 'receive';

export interface GoodsOrderAction {
  kind: GoodsOrderActionKind;
  text: '付款' | '取消订单' | '确认收货';
  highlighted: boolean;
}

export interface GoodsOrderLook {
  statusText: string;
  /** In screen order; empty when the status allows nothing. */
  actions: readonly GoodsOrderAction[];
}

export const PAY: GoodsOrderAction = { kind: 'pay', text: '付款', highlighted: true };
export const CANCEL: GoodsOrderAction = { kind: 'cancel', text: '取消订单', highlighted: false };
export const RECEIVE: GoodsOrderAction = { kind: 'receive', text: '确认收货', highlighted: true };

const ACTIONS: Readonly<Record<number, readonly GoodsOrderAction[]>> = {
  [GoodsOrderStatus.awaitingPayment]: [PAY, CANCEL],
  [GoodsOrderStatus.awaitingShipment]: [CANCEL],
  [GoodsOrderStatus.awaitingReceipt]: [RECEIVE],
};

/** The detail words an unpaid order differently from the lists. */
const DETAIL_TEXT: Readonly<Record<number, string>> = {
  ...goodsOrderStatusText,
  [GoodsOrderStatus.awaitingPayment]: '待支付',
};

function lookIn(texts: Readonly<Record<number, string>>, orderStatus: unknown): GoodsOrderLook {
  const code = statusCode(orderStatus);
  const statusText = texts[code];
  if (statusText === undefined) return { statusText: UNKNOWN_STATUS_TEXT, actions: [] };
  return { statusText, actions: ACTIONS[code] ?? [] };
}

/** The personal list and the search: status text on the row, its buttons below. */
export const goodsOrderListLook = (orderStatus: unknown): GoodsOrderLook => lookIn(goodsOrderStatusText, orderStatus);

/** The detail: its status line, and the footer's buttons (or, with none, the status text as a label). */
export const goodsOrderDetailLook = (orderStatus: unknown): GoodsOrderLook => lookIn(DETAIL_TEXT, orderStatus);

/** The questions asked before acting; the detail asks about receipt in fewer words. */
export const CANCEL_QUESTION = '确认要取消订单？';
export const RECEIPT_QUESTION = '确认要确认收货？';
export const DETAIL_RECEIPT_QUESTION = '确认要收货？';

const PAY_TYPE_TEXT: Readonly<Record<number, string>> = {
  0: '支付宝支付',
  1: '微信支付',
  2: '积分全额抵扣',
  3: '余额支付',
};

/** How the order was paid; undefined while unpaid or unknown (the line is then hidden). */
export const payTypeText = (payType: unknown): string | undefined =>
  payType === undefined || payType === null || payType === '' ? undefined : PAY_TYPE_TEXT[Number(payType)];
