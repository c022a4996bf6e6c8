// The goods checkout's window parameters, read once at start, and the hook it offers.
import type { DisplayLine, GoodsCheckoutParams, PurchaseLine } from '../shared/checkoutLines.ts';

export type OrderConfirmParams = GoodsCheckoutParams;

/** `refreshAddressFun`: the address to show; an empty text for the default one. */
export type { RefreshAddressFunArgs } from '../../my/myAddress/params.ts';

const fen = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : 0;
};

/** The parameters as the checkout reads them once, at start; openers give the lines' fields as numbers or text. */
export function orderConfirmParamsOf(params: Readonly<OrderConfirmParams>): OrderConfirmParams {
  return {
    buyGoodsList: Array.isArray(params.buyGoodsList) ? (params.buyGoodsList as PurchaseLine[]) : [],
    goodsDataList: Array.isArray(params.goodsDataList) ? (params.goodsDataList as DisplayLine[]) : [],
    seleteTotalMoney: fen(params.seleteTotalMoney),
    ...(params.frPage === 'shoppingCart' ? { frPage: 'shoppingCart' as const } : {}),
  };
}
