// What a goods order of the mall (and, with its own texts, a points exchange) shows for its status,
// and what a member may do with it.
import { GoodsOrderStatus, goodsOrderStatusText, UNKNOWN_STATUS_TEXT } from '@velora/contract';
import { statusCode } from '../hotelOrder/orderStatus.ts';

export type ShopOrderActionKind = 'pay' | 'cancel' | 'receive';

export interface ShopOrderAction<Text extends string = string> {
  kind: ShopOrderActionKind;
  text: Text;
  highlighted: boolean;
}

export interface ShopOrderLook<Action extends ShopOrderAction> {
  statusText: string;
  /** In screen order; empty when the status allows nothing (the detail then shows the status as a label). */
  actions: readonly Action[];
}

/**
 * The buttons a goods order or a points exchange shows by status (the same for both, but for the
 * word on the pay button), and a look-up of them beside a table of status texts.
 */
export function shopOrderLooks<PayText extends string>(payText: PayText) {
  type Action = ShopOrderAction<PayText | '取消订单' | '确认收货'>;
  const pay: Action = { kind: 'pay', text: payText, highlighted: true };
  const cancel: Action = { kind: 'cancel', text: '取消订单', highlighted: false };
  const receive: Action = { kind: 'receive', text: '确认收货', highlighted: true };
  const actions: Readonly<Record<number, readonly Action[]>> = {
    [GoodsOrderStatus.awaitingPayment]: [pay, cancel],
    [GoodsOrderStatus.awaitingShipment]: [cancel],
    [GoodsOrderStatus.awaitingReceipt]: [receive],
  };
  return (texts: Readonly<Record<number, string>>) =>
    (orderStatus: unknown): ShopOrderLook<Action> => {
      const code = statusCode(orderStatus);
      const statusText = texts[code];
      if (statusText === undefined) return { statusText: UNKNOWN_STATUS_TEXT, actions: [] };
      return { statusText, actions: actions[code] ?? [] };
    };
}

export type GoodsOrderAction = ShopOrderAction<'付款' | '取消订单' | '确认收货'>;

const goodsOrderLook = shopOrderLooks('付款');

/** The detail words an unpaid order differently from the lists. */
const DETAIL_TEXT: Readonly<Record<number, string>> = {
  ...goodsOrderStatusText,
  [GoodsOrderStatus.awaitingPayment]: '待支付',
};

/** The personal list and the search: status text on the row, its buttons below. */
export const goodsOrderListLook = goodsOrderLook(goodsOrderStatusText);

/** The detail: its status line, and the footer's buttons (or, with none, the status text as a label). */
export const goodsOrderDetailLook = goodsOrderLook(DETAIL_TEXT);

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
