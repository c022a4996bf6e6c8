// The two line records every caller hands the goods checkout, and the opening of the checkout.
import type { PurchaseLineRecord } from '@velora/contract';
import type { WindowManager } from '../../../core/windows/index.ts';
import { ORDER_CONFIRM } from './mallWindows.ts';

/** A purchase line, sent as it is to /Goods/sureOrder. */
export type PurchaseLine = PurchaseLineRecord;

/** The same goods for display. `buyPrice` is missing in the lines the Exclusive screens build. */
export interface DisplayLine {
  goodsId: number | string;
  buyStandrad: string;
  buyNumber: number | string;
  goodsPrice: number | string;
  marketPrice: number | string;
  goodsName: string;
  goodsPicture: string;
  buyPrice?: number | string;
}

/** The goods checkout's window parameters. */
export interface GoodsCheckoutParams {
  buyGoodsList: PurchaseLine[];
  goodsDataList: DisplayLine[];
  /** Fen: unit price × quantity over the lines. */
  seleteTotalMoney: number;
  /** "shoppingCart" from the cart; left out from the goods detail. */
  frPage?: 'shoppingCart';
}

export function openGoodsCheckout(manager: WindowManager, params: GoodsCheckoutParams): void {
  manager.open(ORDER_CONFIRM.page, ORDER_CONFIRM.id, { ...params });
}
