// The favourites list: its two tabs, their requests, and what a row shows.
import { CollectType, type CollectKind, type CollectRowRecord, type RequestOf } from '@velora/contract';
import { yuanOfFen } from '../../../core/money/yuanOfFen.ts';
import { parameter_pageSize } from '../../../core/paging/index.ts';
import { storedToken } from '../../../core/session/sessionStore.ts';
import { fromPriceText } from '../../homepage/hotel/listFigures.ts';
import { hotelPicture } from '../../homepage/shared/hotelPictures.ts';
import { goodsPicture } from '../../mall/shared/goodsPicture.ts';

export const FAVOURITE_TABS: readonly { label: string; type: CollectKind }[] = [
  { label: '酒店', type: CollectType.hotel },
  { label: '商品', type: CollectType.goods },
];

export const EMPTY_TAB_TEXT = '暂无收藏';

export const listRequest = (tab: number, pageIndex: number): RequestOf<'/Collect/getCollectList'> => ({
  token: storedToken(),
  type: FAVOURITE_TABS[tab]?.type ?? CollectType.hotel,
  pageIndex,
  pageSize: parameter_pageSize,
});

/** The item a row names, as the favourite endpoints take it. */
export const itemOf = (row: CollectRowRecord): { type: CollectKind; collectId: string } =>
  row.type === CollectType.hotel
    ? { type: row.type, collectId: row.hotelCode }
    : { type: row.type, collectId: String(row.goodsId) };

export const rowKey = (row: CollectRowRecord): string => {
  const { type, collectId } = itemOf(row);
  return `${type}-${collectId}`;
};

export interface ShownFavourite {
  name: string;
  picture: string;
  /** A hotel's star rating and address; nothing for goods. */
  details: string;
  /** "¥ 399起" for a hotel (empty without rooms), "¥48.9" for mall goods, "1200积分" for points goods. */
  price: string;
}

export function shownFavourite(row: CollectRowRecord): ShownFavourite {
  if (row.type === CollectType.hotel) {
    return {
      name: row.hotelName,
      picture: hotelPicture(row.hotelImage),
      details: [row.star, row.address].filter(Boolean).join(' '),
      price: fromPriceText(row.fromPrice),
    };
  }
  return {
    name: row.goodsName,
    picture: goodsPicture(row.goodsPicture),
    details: '',
    price: row.pointGoods === 1 ? `${row.goodsPrice}积分` : `¥${yuanOfFen(row.goodsPrice)}`,
  };
}
