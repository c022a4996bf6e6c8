// The checkout's parameters from the ticked rows, in the order they were ticked.
import type { CartRowRecord, RequestOf } from '@velora/contract';
import { storedToken } from '../../../core/session/sessionStore.ts';
import type { GoodsCheckoutParams } from '../shared/checkoutLines.ts';
import { cartSum } from './cartSelection.ts';

/** Every field of the lines goes as text ("2"), as the cart has always sent them. */
export function cartCheckoutParams(selection: readonly CartRowRecord[]): GoodsCheckoutParams {
  const text = String;
  return {
    buyGoodsList: selection.map((row) => ({
      carId: text(row.shopCarId),
      goodsId: text(row.goodsId),
      buyStandrad: row.buyStandrad,
      buyNumber: text(row.buyNumber),
      buyPrice: text(row.buyPrice),
      buyGoodsPrice: text(row.goodsPrice),
      buyMarketPrice: text(row.marketPrice),
    })),
    goodsDataList: selection.map((row) => ({
      goodsId: text(row.goodsId),
      buyStandrad: row.buyStandrad,
      buyNumber: text(row.buyNumber),
      goodsPrice: text(row.goodsPrice),
      marketPrice: text(row.marketPrice),
      goodsName: row.goodsName,
      goodsPicture: row.goodsPicture,
      buyPrice: text(row.buyPrice),
    })),
    seleteTotalMoney: cartSum(selection),
    frPage: 'shoppingCart',
  };
}

/** One change at a time: a quantity, or a variant with its price; the other fields go empty. */
export function quantityChange(row: CartRowRecord, buyNumber: number): RequestOf<'/Goods/modifyCarGoods'> {
  return {
    token: storedToken(),
    carId: row.shopCarId,
    goodsId: row.goodsId,
    buyStandrad: '',
    buyNumber,
    buyPrice: '',
  };
}

export function variantChange(
  row: CartRowRecord,
  buyStandrad: string,
  buyPrice: number,
): RequestOf<'/Goods/modifyCarGoods'> {
  return { token: storedToken(), carId: row.shopCarId, goodsId: row.goodsId, buyStandrad, buyNumber: '', buyPrice };
}
