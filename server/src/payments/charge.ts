import { Refusal } from '../api/refusal.ts';
import type { Db, PayMethod } from '../db/schema.ts';
import { orderKinds, type OrderKind, type PayableOrder } from './kinds.ts';
import type { PaymentClaim } from './statements.ts';

export const NO_CARD = 20;
export const BALANCE_TOO_LOW = 21;
export const ALREADY_PAID = 22;

const alreadyPaid = () => new Refusal('已支付，请不要多从支付', ALREADY_PAID);
const closed = () => new Refusal('订单已取消，不能支付');
/** The refusal for an order that is neither unpaid nor paid. */
const notPayable = (kind: OrderKind, state: PayableOrder['state']) =>
  state === 'expired' ? new Refusal(kind.timeOver) : closed();
const noSuchOrder = () => new Refusal('订单不存在');

export interface Payable {
  kind: OrderKind;
  order: PayableOrder;
}

/** The member's own order of that kind while it awaits payment; refuses anything else. */
export async function payableOrder(
  db: Db,
  memberId: number,
  orderType: number,
  orderId: string,
  now: Date,
): Promise<Payable> {
  const kind = orderKinds[orderType];
  const order = kind && (await kind.find(db, orderId, now));
  if (!kind || !order || order.memberId !== memberId) throw noSuchOrder();
  if (order.state === 'paid') throw alreadyPaid();
  if (order.state !== 'unpaid') throw notPayable(kind, order.state);
  return { kind, order };
}

/** The member's own order that costs this much money. */
export async function orderToPayWithMoney(
  db: Db,
  memberId: number,
  input: { orderType: number; orderId: string; totalAmount: number },
  now: Date,
): Promise<Payable> {
  const payable = await payableOrder(db, memberId, input.orderType, input.orderId, now);
  if (payable.order.moneyFen === 0) throw new Refusal('该订单请用积分支付');
  if (payable.order.moneyFen !== input.totalAmount) throw new Refusal('支付金额有误');
  return payable;
}

/** Why an order could not be marked paid after all: someone paid it meanwhile, or it closed. */
async function noLongerPayable(trx: Db, { kind, order }: Payable, now: Date): Promise<Refusal> {
  const current = await kind.find(trx, order.orderId, now);
  return current?.state === 'paid' ? alreadyPaid() : current ? notPayable(kind, current.state) : noSuchOrder();
}

/**
 * Marks the order paid and takes what it costs, in one transaction. Marking comes first: of two
 * payments at once the second finds the order paid and takes nothing.
 */
async function markPaidAndTake(
  db: Db,
  payable: Payable,
  method: PayMethod,
  now: Date,
  take: (trx: Db) => Promise<void> = async () => {},
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    if (!(await payable.kind.markPaid(trx, payable.order.orderId, method, now)))
      throw await noLongerPayable(trx, payable, now);
    await take(trx);
  });
}

/** Takes the order's money from the member's card balance and marks it paid. */
export async function payWithBalance(db: Db, memberId: number, payable: Payable, now: Date): Promise<void> {
  const fen = payable.order.moneyFen;
  await markPaidAndTake(db, payable, 'balance', now, async (trx) => {
    const charged = await trx
      .updateTable('members')
      .set((eb) => ({ balance_fen: eb('balance_fen', '-', fen) }))
      .where('id', '=', memberId)
      .where('card_bound', '=', true)
      .where('balance_fen', '>=', fen)
      .returning('balance_fen')
      .executeTakeFirst();
    if (charged) return;
    const card = await trx
      .selectFrom('members')
      .select('card_bound')
      .where('id', '=', memberId)
      .executeTakeFirstOrThrow();
    throw card.card_bound
      ? new Refusal('余额不足，请更换支付方式', BALANCE_TOO_LOW)
      : new Refusal('未绑定Velora卡', NO_CARD);
  });
}

/** Pays an order that costs no money with the points it holds. */
export async function payWithPoints(db: Db, payable: Payable, totalPoint: number, now: Date): Promise<void> {
  const { points, moneyFen } = payable.order;
  if (moneyFen !== 0) throw new Refusal('该订单不能用积分支付');
  if (points !== totalPoint) throw new Refusal('支付积分有误');
  await markPaidAndTake(db, payable, 'points', now);
}

export interface Confirmation {
  orderId: string;
  paid: true;
  alreadyPaid: boolean;
}

/**
 * A payment channel's confirmation of a statement that this server signed. The channel charged the
 * member once, so a confirmation of a paid order marks nothing again.
 */
export async function confirmChannelPayment(
  db: Db,
  claim: PaymentClaim,
  method: PayMethod,
  now: Date,
): Promise<Confirmation> {
  const kind = orderKinds[claim.orderType];
  const order = kind && (await kind.find(db, claim.orderId, now));
  if (!kind || !order) throw noSuchOrder();
  if (order.moneyFen !== claim.totalFen) throw new Refusal('支付凭证无效');
  const paid = { orderId: order.orderId, paid: true } as const;
  if (order.state === 'paid') return { ...paid, alreadyPaid: true };
  if (order.state !== 'unpaid') throw notPayable(kind, order.state);
  const marked = await db.transaction().execute((trx) => kind.markPaid(trx, order.orderId, method, now));
  if (marked) return { ...paid, alreadyPaid: false };
  const current = await kind.find(db, order.orderId, now);
  if (current?.state === 'paid') return { ...paid, alreadyPaid: true };
  throw notPayable(kind, current?.state ?? 'closed');
}
