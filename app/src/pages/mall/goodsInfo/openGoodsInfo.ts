// How every screen opens a goods detail: one window id for the mall's and the Exclusive page, so
// that at most one detail is open, with the native title bar that carries back and share.
import { htmlUrl } from '../../../core/request/index.ts';
import { storedUserType } from '../../../core/session/sessionStore.ts';
import type { WindowManager } from '../../../core/windows/index.ts';
import type { GoodsInfoParams } from './params.ts';

export const GOODS_INFO_ID = 'goodsInfo';
export const GOODS_INFO_PAGES = { mall: 'pages/mall/goodsInfo', points: 'pages/enjoy/goodsInfo' } as const;

export interface GoodsInfoTarget {
  goodsId: string | number;
  /** The window's title. */
  goodsName: string;
  /** 1 opens the Exclusive page; 0 or missing the mall's. */
  pointGoods?: 0 | 1;
}

/** The link the detail's share button sends; its `token` is always empty. */
export function goodsShareLink(goodsId: string | number, pointGoods: 0 | 1): string {
  return (
    `${htmlUrl()}/Share/shareGoods?token=&goodsId=${encodeURIComponent(String(goodsId))}` +
    `&userType=${storedUserType()}&pointGoods=${pointGoods}`
  );
}

export function openGoodsInfo(manager: WindowManager, target: GoodsInfoTarget): void {
  const pointGoods = target.pointGoods === 1 ? 1 : 0;
  const params: GoodsInfoParams = { goodsId: target.goodsId };
  // The goods search passes none; the detail counts a missing one as 0.
  if (target.pointGoods !== undefined) params.pointGoods = target.pointGoods;
  manager.open(
    pointGoods ? GOODS_INFO_PAGES.points : GOODS_INFO_PAGES.mall,
    GOODS_INFO_ID,
    { ...params },
    {
      titleBar: {
        backgroundColor: '#ffffff',
        titleText: target.goodsName,
        titleColor: '#000000',
        gradient: true,
        bottomLineColor: '#e5e5e5',
        buttons: [
          { icon: 'back', ariaLabel: '返回', side: 'left', hook: 'backButton' },
          {
            icon: 'share',
            ariaLabel: '分享',
            side: 'right',
            hook: 'shareHref',
            args: [goodsShareLink(target.goodsId, pointGoods)],
          },
        ],
      },
    },
  );
}
