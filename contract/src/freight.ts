/**
 * Delivery charge of an order by the province it goes to, written once for the checkouts and the
 * server that checks them. Provinces are matched by their first two characters, so "黑龙江省",
 * "内蒙古自治区" and "新疆维吾尔自治区" all land on their zone.
 */

export type FreightText = '快递免邮' | '邮费10元' | '邮费20元';

export interface Freight {
  /** What the checkout shows under "配送方式". */
  text: FreightText;
  /** The charge in fen. */
  fen: 0 | 1000 | 2000;
  /** The code `/Goods/sureOrder` takes as `postage`: 1 for 10 yuan, 2 for 20 yuan, 3 for free. */
  postage: 1 | 2 | 3;
}

/** Goods worth this much (fen) travel free, except to the three regions below. */
export const FREE_FREIGHT_FROM_FEN = 20000;

/** Regions that pay the far zone's charge whatever the goods are worth. */
const NEVER_FREE_REGIONS = ['香港', '澳门', '台湾'] as const;
/** Provinces of the far zone, by the names the rules page tells them. */
const FAR_PROVINCES = ['广西', '云南', '青海', '宁夏', '内蒙古', '吉林', '西藏', '新疆', '甘肃', '黑龙江'] as const;

const NEVER_FREE = new Set(NEVER_FREE_REGIONS.map(prefixOf));
const FAR_ZONE = new Set([...FAR_PROVINCES, ...NEVER_FREE_REGIONS].map(prefixOf));

export const FREE_FREIGHT: Freight = { text: '快递免邮', fen: 0, postage: 3 };
const NEAR: Freight = { text: '邮费10元', fen: 1000, postage: 1 };
const FAR: Freight = { text: '邮费20元', fen: 2000, postage: 2 };

function prefixOf(province: string): string {
  return Array.from(province.trim()).slice(0, 2).join('');
}

/** The zone charge alone, with no free delivery: what a points exchange pays. */
export function zoneFreight(province: string): Freight {
  return FAR_ZONE.has(prefixOf(province)) ? FAR : NEAR;
}

/**
 * The charge of a goods order. The threshold is compared with the goods total alone, never with a
 * total that already holds a charge, so changing the address never feeds back into the decision.
 */
export function goodsFreight(province: string, goodsTotalFen: number): Freight {
  if (goodsTotalFen >= FREE_FREIGHT_FROM_FEN && !NEVER_FREE.has(prefixOf(province))) return FREE_FREIGHT;
  return zoneFreight(province);
}

/** The postage rule as the delivery rules page tells it, from the figures the checkouts charge. */
export function freightRuleLines(): string[] {
  const yuan = (fen: number) => fen / 100;
  const threshold = yuan(FREE_FREIGHT_FROM_FEN);
  const neverFree = NEVER_FREE_REGIONS.join('、');
  return [
    `单笔订单商品金额满${threshold}元，免运费（${neverFree}除外）；`,
    `不满${threshold}元，运费${yuan(NEAR.fen)}元；`,
    `${FAR_PROVINCES.join('、')}，不满${threshold}元的订单运费${yuan(FAR.fen)}元；`,
    `${neverFree}的订单运费${yuan(FAR.fen)}元。`,
  ];
}
