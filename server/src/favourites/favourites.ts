import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';
import { itemExists, onSale, typeOf, unknownItem, type FavouriteItem } from './items.ts';

/**
 * Saves the item for the member, in one statement: the row is written only from an item that is
 * there, and a second save (or one running at the same time) meets the unique key and changes nothing.
 */
export async function addFavourite(db: Db, memberId: number, item: FavouriteItem, now: Date): Promise<void> {
  const member = sql.val(memberId).as('member_id');
  const savedAt = sql.val(now).as('created_at');
  const result =
    item.kind === 'hotel'
      ? await db
          .insertInto('favourites')
          .columns(['member_id', 'hotel_code', 'created_at'])
          .expression(
            db
              .selectFrom('hotels as h')
              .select([member, 'h.hotel_code', savedAt])
              .where('h.hotel_code', '=', item.hotelCode),
          )
          .onConflict((oc) => oc.columns(['member_id', 'hotel_code']).doNothing())
          .executeTakeFirst()
      : await db
          .insertInto('favourites')
          .columns(['member_id', 'goods_id', 'created_at'])
          .expression(
            db
              .selectFrom('goods as g')
              .select([member, 'g.id', savedAt])
              .where('g.id', '=', item.goodsId)
              .where(onSale(sql.ref('g.id'))),
          )
          .onConflict((oc) => oc.columns(['member_id', 'goods_id']).doNothing())
          .executeTakeFirst();
  // Nothing written: saved already, or there is no such item to save.
  if (Number(result.numInsertedOrUpdatedRows ?? 0) === 0 && !(await itemExists(db, item, true))) {
    throw unknownItem(typeOf(item));
  }
}

const ofItem = (item: FavouriteItem) =>
  item.kind === 'hotel' ? (['hotel_code', item.hotelCode] as const) : (['goods_id', item.goodsId] as const);

/** Takes the item out of the member's own favourites; one not saved stays unsaved. */
export async function removeFavourite(db: Db, memberId: number, item: FavouriteItem): Promise<void> {
  const [column, value] = ofItem(item);
  const removed = await db
    .deleteFrom('favourites')
    .where('member_id', '=', memberId)
    .where(column, '=', value)
    .executeTakeFirst();
  // Goods off sale may still be taken out; only an item that is not there at all is refused.
  if (Number(removed.numDeletedRows) === 0 && !(await itemExists(db, item, false))) throw unknownItem(typeOf(item));
}

export async function isFavourite(db: Db, memberId: number, item: FavouriteItem): Promise<boolean> {
  const [column, value] = ofItem(item);
  const row = await db
    .selectFrom('favourites')
    .select('id')
    .where('member_id', '=', memberId)
    .where(column, '=', value)
    .executeTakeFirst();
  return row !== undefined;
}
