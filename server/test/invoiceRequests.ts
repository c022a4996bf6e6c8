import { InvoiceOrderType, InvoiceTitleType, type InvoiceOrderTypeCode, type RequestOf } from '@velora/contract';
import { demoPersonal } from '../src/db/demoMembers.ts';
import { book, moneyPayment } from './orderRequests.ts';
import { placedOrder } from './shopRequests.ts';
import type { TestApp } from './support/testApp.ts';

/** A company buyer with a valid code. */
export const companyBuyer = {
  titleType: InvoiceTitleType.company,
  title: '上海测试科技有限公司',
  taxNumber: '91350100M000100Y43',
  email: 'finance@example.com',
} as const;

export const issueRequest = (
  token: string,
  orderType: InvoiceOrderTypeCode,
  orderId: string,
  changes: Partial<RequestOf<'/Invoice/issueInvoice'>> = {},
): RequestOf<'/Invoice/issueInvoice'> => ({ token, orderType, orderId, ...companyBuyer, ...changes });

/** Enough on the demo member's card for any payment of a test. */
const fillCard = (t: TestApp) =>
  t.db
    .updateTable('members')
    .set({ card_bound: true, balance_fen: 100_000_000 })
    .where('velora_code', '=', demoPersonal.veloraCode)
    .execute();

async function payWithBalance(
  t: TestApp,
  token: string,
  orderType: InvoiceOrderTypeCode,
  orderId: string,
  fen: number,
) {
  await fillCard(t);
  const paid = await t.post('/BalancePay/balancePay', {
    ...moneyPayment(token, orderId, fen),
    orderType,
    payType: '3',
  });
  if (paid.returnValue !== 1) throw new Error(`payment refused: ${JSON.stringify(paid)}`);
}

/** A booking of the demo member's, paid from the card (the room is set up by the caller). */
export async function paidBooking(t: TestApp, token: string): Promise<{ orderId: string; totalAmount: number }> {
  const order = await book(t, token);
  await payWithBalance(t, token, InvoiceOrderType.hotel, order.orderId, order.totalAmount);
  return order;
}

/** A mall order of one piece of 5000 fen and 1000 fen of freight, paid from the card. */
export async function paidGoodsOrder(t: TestApp, token: string): Promise<{ orderId: string; totalAmount: number }> {
  const order = await placedOrder(t, token);
  await payWithBalance(t, token, InvoiceOrderType.goods, order.orderId, order.totalAmount);
  return order;
}
