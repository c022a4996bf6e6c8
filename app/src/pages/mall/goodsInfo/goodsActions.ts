// What the goods detail sends: a cart addition, or the checkout's lines for "立即购买".
import type { GoodsDetailRecord, RequestOf } from '@velora/contract';
import { storedToken, storedUserType } from '../../../core/session/sessionStore.ts';
import type { GoodsCheckoutParams } from '../shared/checkoutLines.ts';
import type { VariantChoice } from './variantChoice.ts';

/** A choice that passed `choiceProblem`: a label and a price exist. */
export type ReadyChoice = VariantChoice & { label: string };

export function addCarRequest(
  goodsId: number | string,
  record: GoodsDetailRecord,
  choice: ReadyChoice,
): RequestOf<'/Goods/addCar'> {
  return {
    token: storedToken(),
    goodsId,
    userType: storedUserType(),
    buyStandrad: choice.label,
    // As the quantity field shows it.
    buyNumber: String(choice.quantity),
    buyPrice: choice.price,
    buyGoodsPrice: record.goodsPrice,
    buyMarketPrice: record.marketPrice,
  };
}

/** One purchase line and one display line; no `frPage`, so the payment closes this detail afterwards. */
export function buyNowParams(
  goodsId: number | string,
  record: GoodsDetailRecord,
  choice: ReadyChoice,
): GoodsCheckoutParams {
  return {
    buyGoodsList: [
      {
        carId: '',
        goodsId,
        buyStandrad: choice.label,
        buyNumber: choice.quantity,
        buyPrice: choice.price,
        buyGoodsPrice: record.goodsPrice,
        buyMarketPrice: record.marketPrice,
      },
    ],
    goodsDataList: [
      {
        goodsId: record.goodsId,
        buyStandrad: choice.label,
        buyNumber: choice.quantity,
        goodsPrice: record.goodsPrice,
        marketPrice: record.marketPrice,
        goodsName: record.goodsName,
        goodsPicture: record.goodsPicture,
        buyPrice: choice.price,
      },
    ],
    seleteTotalMoney: choice.quantity * choice.price,
  };
}
