// "支付", "取消订单" and "确认收货" of the exchange order screens: the question, then the payment
// window or the request. What a screen refreshes afterwards is its own.
import { platform } from '../../../core/platform/index.ts';
import { useApi } from '../../../core/request/index.ts';
import { useWindowManager } from '../../../core/windows/index.ts';
import { ORDER_PAYMENT } from '../shared/enjoyWindows.ts';
import {
  exchangeCancelRequest,
  exchangePayment,
  exchangeReceiptRequest,
  type ExchangePayer,
} from './exchangeOrders.ts';
import type { ExchangeAction } from './exchangeStatus.ts';

export const PAY_QUESTION = '确认要支付此订单？';
export const CANCEL_QUESTION = '确认要取消订单？';
export const LIST_RECEIPT_QUESTION = '确认收货？';
export const DETAIL_RECEIPT_QUESTION = '确认要确认收货？';

export interface ExchangeOrderRef {
  orderId: string;
  postage: number;
  totalPoint: number;
}

export interface ExchangeActionsOptions {
  payer: ExchangePayer;
  receiptQuestion: string;
  /** A receipt was confirmed and is about to be sent. */
  receiptConfirmed?(orderId: string): void;
  /** The server accepted a cancellation or a receipt. */
  done(): void;
}

export function useExchangeActions(options: ExchangeActionsOptions) {
  const manager = useWindowManager();
  const p = platform();
  const ask = (question: string) => p.feedback.confirm(question, { title: 'Velora' });

  const { apiPost } = useApi<'/Goods/cancelOrder' | '/Goods/sureReceipt'>(() => options.done());

  async function act(order: ExchangeOrderRef, action: ExchangeAction): Promise<void> {
    if (action.kind === 'pay') {
      if (await ask(PAY_QUESTION))
        manager.open(ORDER_PAYMENT.page, ORDER_PAYMENT.id, exchangePayment(order, options.payer));
    } else if (action.kind === 'cancel') {
      if (!(await ask(CANCEL_QUESTION))) return;
      p.feedback.showWaiting();
      void apiPost('/Goods/cancelOrder', exchangeCancelRequest(order.orderId));
    } else {
      if (!(await ask(options.receiptQuestion))) return;
      options.receiptConfirmed?.(order.orderId);
      p.feedback.showWaiting();
      void apiPost('/Goods/sureReceipt', exchangeReceiptRequest(order.orderId));
    }
  }

  return { act };
}
