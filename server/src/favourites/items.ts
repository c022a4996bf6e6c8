import { CollectType, type CollectKind } from '@velora/contract';
import { sql, type Expression, type SqlBool } from 'kysely';
import { Refusal } from '../api/refusal.ts';
import type { Db } from '../db/schema.ts';

/** The hotel or goods item a favourite request names. */
export type FavouriteItem = { kind: 'hotel'; hotelCode: string } | { kind: 'goods'; goodsId: number };

const UNKNOWN_HOTEL = '酒店不存在';
const UNKNOWN_GOODS = '商品不存在或已下架';

const GOODS_ID = /^[1-9]\d{0,8}$/;

/** The item of a request's `type` and `collectId`; a goods id that is no id names no goods. */
export function itemOf(type: CollectKind, collectId: string): FavouriteItem | undefined {
  if (type === CollectType.hotel) return { kind: 'hotel', hotelCode: collectId };
  return GOODS_ID.test(collectId) ? { kind: 'goods', goodsId: Number(collectId) } : undefined;
}

export const unknownItem = (type: CollectKind): Refusal =>
  new Refusal(type === CollectType.hotel ? UNKNOWN_HOTEL : UNKNOWN_GOODS);

/** The item a request names, or its refusal. */
export function requiredItem(type: CollectKind, collectId: string): FavouriteItem {
  const item = itemOf(type, collectId);
  if (!item) throw unknownItem(type);
  return item;
}

export const typeOf = (item: FavouriteItem): CollectKind =>
  item.kind === 'hotel' ? CollectType.hotel : CollectType.goods;

/** Goods are offered while they have a variant to buy; without one they are off sale. */
export const onSale = (goodsId: Expression<number>): Expression<SqlBool> =>
  sql<SqlBool>`exists (select 1 from goods_variants v where v.goods_id = ${goodsId})`;

/** Whether the item is there: a hotel that exists, goods that exist (`offered`: and are on sale). */
export async function itemExists(db: Db, item: FavouriteItem, offered: boolean): Promise<boolean> {
  if (item.kind === 'hotel') {
    const hotel = await db
      .selectFrom('hotels')
      .select('hotel_code')
      .where('hotel_code', '=', item.hotelCode)
      .executeTakeFirst();
    return hotel !== undefined;
  }
  const goods = await db
    .selectFrom('goods as g')
    .select('g.id')
    .where('g.id', '=', item.goodsId)
    .$if(offered, (qb) => qb.where(onSale(sql.ref('g.id'))))
    .executeTakeFirst();
  return goods !== undefined;
}
