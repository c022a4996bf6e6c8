// Cancel and confirm receipt: the question first, then the request behind the waiting indicator.
import type { Api } from '../../../core/request/index.ts';
import { platform } from '../../../core/platform/index.ts';
import { storedToken } from '../../../core/session/sessionStore.ts';
import { CANCEL_QUESTION, RECEIPT_QUESTION } from './orderStatus.ts';

export type OrderActionApi = Api<'/Goods/cancelOrder' | '/Goods/sureReceipt'>;

const ask = (question: string): Promise<boolean> =>
  platform().feedback.confirm(question, { title: 'Velora', buttons: ['确认', '取消'] });

/** Resolves once the question is answered (and the request sent); "取消" sends nothing. */
export async function cancelOrder(api: OrderActionApi, orderId: string): Promise<void> {
  if (!(await ask(CANCEL_QUESTION))) return;
  platform().feedback.showWaiting();
  void api.apiPost('/Goods/cancelOrder', { token: storedToken(), orderId, pointBuy: 0 });
}

export async function confirmReceipt(api: OrderActionApi, orderId: string, question = RECEIPT_QUESTION): Promise<void> {
  if (!(await ask(question))) return;
  platform().feedback.showWaiting();
  void api.apiPost('/Goods/sureReceipt', { token: storedToken(), orderId });
}
