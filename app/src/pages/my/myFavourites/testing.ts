// Test helpers of the favourites: saved hotel and goods rows, and a row found by its name.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils';
import type { CollectGoodsRecord, CollectHotelRecord } from '@velora/contract';
import { accessibleName } from '../hotelOrder/testing.ts';

export const savedHotel = (hotelCode: string, fields: Partial<CollectHotelRecord> = {}): CollectHotelRecord => ({
  type: 1,
  hotelCode,
  hotelName: `酒店${hotelCode}`,
  hotelImage: `https://img.test/${hotelCode}.jpg|https://img.test/${hotelCode}-2.jpg`,
  star: '四星级',
  address: `南京西路${hotelCode}号`,
  fromPrice: 399,
  ...fields,
});

export const savedHotels = (count: number, from = 0): CollectHotelRecord[] =>
  Array.from({ length: count }, (_, i) => savedHotel(`H${from + i}`));

export const savedGoods = (goodsId: number, fields: Partial<CollectGoodsRecord> = {}): CollectGoodsRecord => ({
  type: 2,
  goodsId,
  goodsName: `商品${goodsId}`,
  goodsPicture: `https://img.test/goods-${goodsId}.jpg`,
  goodsPrice: 4890,
  pointGoods: 0,
  ...fields,
});

/** The list entry (an article) whose accessible name is `name`. */
export function rowNamed(within: VueWrapper | DOMWrapper<Element>, name: string): DOMWrapper<Element> {
  const found = within.findAll('article').find((a) => accessibleName(a) === name);
  if (!found) throw new Error(`no row named "${name}"`);
  return found;
}
