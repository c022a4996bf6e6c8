import type { WindowParams } from '../../../core/windows/index.ts';

/** The goods detail's window parameters (the mall's and the Exclusive page share them). */
export interface GoodsInfoParams {
  goodsId: string | number;
  /** 1 for points goods; missing counts as 0. */
  pointGoods?: 0 | 1;
}

/** Hooks the goods detail offers: its title bar's buttons, and the checkout's refresh (ignored). */
export interface GoodsInfoHooks {
  backButton: [];
  shareHref: [shareUrl: string];
  collectFun: [];
  refreshFun: [];
}

export function goodsInfoParamsOf(params: Readonly<WindowParams>): Required<GoodsInfoParams> {
  const goodsId = params.goodsId;
  return {
    goodsId: typeof goodsId === 'number' ? goodsId : String(goodsId ?? ''),
    pointGoods: Number(params.pointGoods) === 1 ? 1 : 0,
  };
}
