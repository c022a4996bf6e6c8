// The points checkout's window parameters, how its two openers build them, and how they are read.
import type { GoodsDetailRecord, PointsGoodsRowRecord, PurchaseLineRecord } from '@velora/contract';
import type { WindowManager, WindowParams } from '../../../core/windows/index.ts';
import type { DisplayLine } from '../../mall/shared/checkoutLines.ts';
import { POINTS_CHECKOUT } from '../shared/enjoyWindows.ts';

export type PointsCheckoutOpener = 'enjoy' | 'goodsInfo';

export interface PointsCheckoutParams {
  /** One purchase line: `buyPrice` and `buyGoodsPrice` are points, `buyMarketPrice` the reference price. */
  buyGoodsList: [PurchaseLineRecord];
  /** One display line without `buyPrice`: `goodsPrice` holds points, `marketPrice` fen. */
  goodsDataList: [DisplayLine];
  /** Fen: the reference money price of one piece. */
  seleteTotalMoney: number;
  /** Points of one piece. */
  totalAmountPoint: number;
  wherePage: PointsCheckoutOpener;
  /** 1 when the goods travel without freight: the exchange then costs points alone. */
  freeFreight: 0 | 1;
}

/** "立即兑换" on a row of the Exclusive home. */
export function checkoutOfRow(row: PointsGoodsRowRecord): PointsCheckoutParams {
  return {
    buyGoodsList: [
      {
        carId: '',
        goodsId: row.goodsId,
        buyStandrad: row.standrad,
        buyNumber: 1,
        buyPrice: row.changePoint,
        buyGoodsPrice: row.changePoint,
        buyMarketPrice: row.goodsPrice,
      },
    ],
    goodsDataList: [
      {
        goodsId: row.goodsId,
        buyStandrad: row.standrad,
        buyNumber: 1,
        goodsPrice: row.changePoint,
        marketPrice: row.goodsPrice,
        goodsName: row.goodsName,
        goodsPicture: row.goodsPicture,
      },
    ],
    seleteTotalMoney: row.goodsPrice,
    totalAmountPoint: row.changePoint,
    wherePage: 'enjoy',
    freeFreight: row.freeFreight,
  };
}

/** "立即兑换" on the points goods detail; `goodsId` is the detail's window parameter. */
export function checkoutOfDetail(goodsId: number | string, record: GoodsDetailRecord): PointsCheckoutParams {
  const standrad = typeof record.standrad === 'string' ? record.standrad : '';
  return {
    buyGoodsList: [
      {
        carId: '',
        goodsId,
        buyStandrad: standrad,
        buyNumber: 1,
        buyPrice: record.goodsPrice,
        buyGoodsPrice: record.goodsPrice,
        buyMarketPrice: record.marketPrice,
      },
    ],
    goodsDataList: [
      {
        goodsId: record.goodsId,
        buyStandrad: standrad,
        buyNumber: 1,
        goodsPrice: record.goodsPrice,
        marketPrice: record.marketPrice,
        goodsName: record.goodsName,
        goodsPicture: record.goodsPicture,
      },
    ],
    seleteTotalMoney: record.marketPrice,
    totalAmountPoint: record.goodsPrice,
    wherePage: 'goodsInfo',
    freeFreight: record.freeFreight === 1 ? 1 : 0,
  };
}

export function openPointsCheckout(manager: WindowManager, params: PointsCheckoutParams): void {
  manager.open(POINTS_CHECKOUT.page, POINTS_CHECKOUT.id, { ...params });
}

const count = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n >= 0 ? n : 0;
};

/** The parameters as the checkout reads them once, at start. */
export function pointsCheckoutParamsOf(params: Readonly<WindowParams>): PointsCheckoutParams | undefined {
  const [line] = Array.isArray(params.buyGoodsList) ? (params.buyGoodsList as PurchaseLineRecord[]) : [];
  const [display] = Array.isArray(params.goodsDataList) ? (params.goodsDataList as DisplayLine[]) : [];
  if (!line || !display) return undefined;
  return {
    buyGoodsList: [line],
    goodsDataList: [display],
    seleteTotalMoney: count(params.seleteTotalMoney),
    totalAmountPoint: count(params.totalAmountPoint),
    wherePage: params.wherePage === 'goodsInfo' ? 'goodsInfo' : 'enjoy',
    freeFreight: Number(params.freeFreight) === 1 ? 1 : 0,
  };
}

/** `refreshAddressFun`: the address to show; an empty text for the default one. */
export type { RefreshAddressFunArgs } from '../../my/myAddress/params.ts';
