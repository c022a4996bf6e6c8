import type { Db, PayMethod } from '../db/schema.ts';
import { goodsOrderKind } from '../goods/payable.ts';
import { hotelOrderKind } from '../orders/payable.ts';

/** An order as the payments see it, whatever its kind. */
export interface PayableOrder {
  orderId: string;
  memberId: number;
  /** What it costs in money, fen; 0 for an order paid with points. */
  moneyFen: number;
  /** What it costs in points, as the payment names it; the order kind takes them when it is marked paid. */
  points: number;
  /** closed: cancelled, or no longer payable for another reason; expired: its time to pay has run out. */
  state: 'unpaid' | 'paid' | 'closed' | 'expired';
}

/** One kind of order that the payment window pays. */
export interface OrderKind {
  /** The refusal of a payment that comes after the order's time to pay. */
  timeOver: string;
  find(db: Db, orderId: string, now: Date): Promise<PayableOrder | undefined>;
  /**
   * Marks the order paid when it is still unpaid and payable, and takes what it held; false
   * otherwise. Runs in the payment's transaction.
   */
  markPaid(trx: Db, orderId: string, method: PayMethod, now: Date): Promise<boolean>;
}

/** The kinds by the payment's `orderType`: 2 hotel orders, 1 goods and points-exchange orders. */
export const orderKinds: Partial<Record<number, OrderKind>> = {
  1: goodsOrderKind,
  2: hotelOrderKind,
};
