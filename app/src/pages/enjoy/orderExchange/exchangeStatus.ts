// What an exchange order shows for its status, and what a member may do with it.
import {
  GoodsOrderStatus,
  UNKNOWN_STATUS_TEXT,
  exchangeOrderDetailStatusText,
  exchangeOrderStatusText,
} from '@velora/contract';

export type ExchangeActionKind = 'pay' | 'cancel' | 'receive';

export interface ExchangeAction {
  kind: ExchangeActionKind;
  text: '支付' | '取消订单' | '确认收货';
  highlighted: boolean;
}

export interface ExchangeLook {
  statusText: string;
  /** In screen order; empty when the status allows nothing (the detail then shows the status as a label). */
  actions: readonly ExchangeAction[];
}

export const PAY: ExchangeAction = { kind: 'pay', text: '支付', highlighted: true };
export const CANCEL: ExchangeAction = { kind: 'cancel', text: '取消订单', highlighted: false };
export const RECEIVE: ExchangeAction = { kind: 'receive', text: '确认收货', highlighted: true };

const ACTIONS: Readonly<Record<number, readonly ExchangeAction[]>> = {
  [GoodsOrderStatus.awaitingPayment]: [PAY, CANCEL],
  [GoodsOrderStatus.awaitingShipment]: [CANCEL],
  [GoodsOrderStatus.awaitingReceipt]: [RECEIVE],
};

function lookIn(texts: Readonly<Record<number, string>>, orderStatus: unknown): ExchangeLook {
  const code = Number(orderStatus);
  const statusText = Number.isInteger(code) ? texts[code] : undefined;
  if (statusText === undefined) return { statusText: UNKNOWN_STATUS_TEXT, actions: [] };
  return { statusText, actions: ACTIONS[code] ?? [] };
}

/** The list and the search: the status text on the row, its buttons below. */
export const exchangeListLook = (orderStatus: unknown): ExchangeLook => lookIn(exchangeOrderStatusText, orderStatus);

/** The detail: its status line and its footer. */
export const exchangeDetailLook = (orderStatus: unknown): ExchangeLook =>
  lookIn(exchangeOrderDetailStatusText, orderStatus);
