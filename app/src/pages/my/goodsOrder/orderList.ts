// What differs between the goods order screens is data: the order kind, the row's prices, the actions.
import {
  GOODS_ORDERS_ALL,
  GoodsOrderStatus,
  type GoodsOrderRowRecord,
  type OrderGoodsLineRecord,
  type RequestOf,
} from '@velora/contract';
import { yuanOfFen } from '../../../core/money/yuanOfFen.ts';
import { parameter_pageSize } from '../../../core/paging/index.ts';
import { storedToken } from '../../../core/session/sessionStore.ts';

export const GOODS_ORDER_TABS = [
  { label: '全部', orderStatus: GOODS_ORDERS_ALL },
  { label: '待付款', orderStatus: GoodsOrderStatus.awaitingPayment },
  { label: '待发货', orderStatus: GoodsOrderStatus.awaitingShipment },
  { label: '待收货', orderStatus: GoodsOrderStatus.awaitingReceipt },
  { label: '已完成', orderStatus: GoodsOrderStatus.completed },
] as const;

export const EMPTY_TAB_TEXT = '没用找到相关信息';

/** Which orders a screen lists: "personal" (`orderType` 0) or "company" (1). */
export type OrderKind = 'personal' | 'company';

export interface GoodsOrderVariant {
  kind: OrderKind;
  /** Whether the rows carry the buttons of their status. */
  actions: boolean;
  /** The price shown on a row, from its first goods line. */
  linePrice(line: OrderGoodsLineRecord): number;
  /** The row's total after "合计：". */
  totalText(row: GoodsOrderRowRecord): string;
}

const moneyTotal = (row: GoodsOrderRowRecord): string => `¥ ${yuanOfFen(row.totalAmount)}`;

/** The member's own orders: the price paid, a total in points when points settled it all. */
export const PERSONAL_ORDERS: GoodsOrderVariant = {
  kind: 'personal',
  actions: true,
  linePrice: (line) => line.buyPrice,
  totalText: (row) => (row.allReduce ? `${row.totalPoint}个积分` : moneyTotal(row)),
};

/** Company purchase orders: list prices and money totals, no actions. */
export const COMPANY_ORDERS: GoodsOrderVariant = {
  kind: 'company',
  actions: false,
  linePrice: (line) => line.goodsPrice,
  totalText: moneyTotal,
};

/** The search shows list prices and money totals, and the actions whichever kind it searches. */
export const SEARCH_RESULTS = (kind: OrderKind): GoodsOrderVariant => ({ ...COMPANY_ORDERS, kind, actions: true });

/** A tab's page of a list screen. */
export const tabListRequest = (kind: OrderKind, tab: number, pageIndex: number): RequestOf<'/Goods/getOrderList'> =>
  orderListRequest(kind, GOODS_ORDER_TABS[tab]?.orderStatus ?? GOODS_ORDERS_ALL, pageIndex);

export function orderListRequest(
  kind: OrderKind,
  orderStatus: number,
  pageIndex: number,
  searchKeyWord = '',
): RequestOf<'/Goods/getOrderList'> {
  return {
    token: storedToken(),
    orderType: kind === 'personal' ? 0 : 1,
    orderStatus,
    pageIndex,
    pageSize: parameter_pageSize,
    searchKeyWord,
    pointBuy: 0,
  };
}
