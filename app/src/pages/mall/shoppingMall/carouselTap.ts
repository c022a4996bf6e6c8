/*
 * Decides which window a tap on a banner item opens, handing goods and categories to their own
 * openers, and picks a name for the item.
 */
import type { CarouselItemRecord } from '@velora/contract';
import { articlePage } from '../../homepage/homepage/advertisements.ts';
import type { WindowManager } from '../../../core/windows/index.ts';
import { openGoodsInfo } from '../goodsInfo/openGoodsInfo.ts';
import { openGoodsSearch } from '../searchGoods/params.ts';

export const ARTICLE_ID = 'enjoyDetails';

/** By its `type`: 1 a goods item, 3 a category, anything else an article (even without a link). */
export function openCarouselItem(manager: WindowManager, item: CarouselItemRecord): void {
  if (item.type === 1) {
    openGoodsInfo(manager, { goodsId: item.goodsId ?? '', goodsName: item.goodsName ?? '', pointGoods: 0 });
  } else if (item.type === 3) {
    openGoodsSearch(manager, { goodsCateId: item.cateId ?? '', whereArePage: 2 });
  } else {
    // All articles share one window id, and the whole item travels along as enjoyData.
    manager.open(articlePage(item.url ?? ''), ARTICLE_ID, { enjoyData: item });
  }
}

/**
 * With || rather than ?? an empty text falls through as well: an item with no goodsName and the
 * title 新春 is called 新春.
 */
export const carouselItemName = (item: CarouselItemRecord): string =>
  item.goodsName || item.title || item.name || '活动图片';
