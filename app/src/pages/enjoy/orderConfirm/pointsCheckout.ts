// What the points checkout computes, checks and sends, and what it hands the payment window.
import type { RequestOf } from '@velora/contract';
import { FREE_FREIGHT, zoneFreight, type Freight } from '@velora/contract';
import type { PointsCheckoutParams } from './params.ts';

/** The longest message to the seller, in characters. */
export const MESSAGE_MAX_LENGTH = 10;

/**
 * Points exchanges have no free delivery by amount: the zone decides, unless the goods travel
 * without freight; the exchange then costs points alone.
 */
export function exchangeFreight(province: string, freeFreight: 0 | 1): Freight {
  return freeFreight === 1 ? FREE_FREIGHT : zoneFreight(province);
}

export interface ExchangeTotals {
  points: number;
  /** Fen: the reference money value, not an amount to pay. */
  money: number;
}

export function exchangeTotals(
  params: Pick<PointsCheckoutParams, 'totalAmountPoint' | 'seleteTotalMoney'>,
  quantity: number,
): ExchangeTotals {
  return { points: quantity * params.totalAmountPoint, money: quantity * params.seleteTotalMoney };
}

/** The footer: the points alone at start, then with the freight in whole yuan. */
export function footerText(points: number, freight: Freight | undefined, withFreight: boolean): string {
  return withFreight ? `${points}积分＋${(freight?.fen ?? 0) / 100}元` : String(points);
}

export interface ExchangeState {
  addressId: number | undefined;
  pointsTotal: number;
  /** The member's points as the server last told them; 0 until it answers. */
  balance: number;
  buyerMessage: string;
}

/** The toast that stops the exchange, in the order the member meets them; undefined when it may be placed. */
export function exchangeProblem(state: ExchangeState): string | undefined {
  if (state.addressId === undefined) return '请选择收货地址';
  if (state.pointsTotal > state.balance) return '当前积分不够';
  if (Array.from(state.buyerMessage).length > MESSAGE_MAX_LENGTH) return '留言字数不能超过10位';
  return undefined;
}

export function exchangeRequest(
  token: string,
  params: PointsCheckoutParams,
  order: { addressId: number; quantity: number; buyerMessage: string; freight: Freight | undefined },
): RequestOf<'/Goods/sureOrder'> {
  const totals = exchangeTotals(params, order.quantity);
  const [line] = params.buyGoodsList;
  return {
    token,
    addressId: order.addressId,
    deliveryType: 0,
    buyerMessage: order.buyerMessage,
    totalAmount: totals.money,
    usePoint: 1,
    reducePoint: totals.points,
    coupon: '',
    pointBuy: 1,
    buyGoodsList: [{ ...line, buyNumber: order.quantity }],
    postage: order.freight?.postage ?? 3,
  };
}

/** The payment window pays the freight with money, or with points when there is none. */
export function exchangePaymentParams(orderId: string, freight: Freight | undefined, pointsTotal: number) {
  return { orderId, totalMoney: freight?.fen ?? 0, totalPoint: pointsTotal, pageWhere: 'orderConfirmPoint' };
}
