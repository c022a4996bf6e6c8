/*
 * Reads the shop's tables for its screens and for payment: categories, carousel, goods, variants,
 * pictures and an order's pieces. Nothing here writes or locks, and each query runs on the Db it
 * is given, so a caller can pass its transaction, as paying does with `piecesOf`. Goods have two
 * kinds, 0 for the mall and 1 for points exchanges; the mall list reads kind 0 only.
 */
import { escapeLike } from '../hotels/queries.ts';
import type { Db } from '../db/schema.ts';
import type { GoodsKind, GoodsRow, VariantRow } from '../db/shopTables.ts';
import { freeStock } from './holds.ts';

export interface Page {
  offset: number;
  limit: number;
}

/**
 * Pages count from 0: pageIndex 2 with pageSize 20 skips 40 rows.
 */
export const pageOf = (input: { pageIndex: number; pageSize: number }): Page => ({
  offset: input.pageIndex * input.pageSize,
  limit: input.pageSize,
});

export const categories = (db: Db) =>
  db.selectFrom('goods_categories').selectAll().orderBy('position').orderBy('id').execute();

/**
 * The left join keeps slides that name no goods; their `goods_name` is null.
 */
export const carousel = (db: Db) =>
  db
    .selectFrom('goods_carousel as c')
    .leftJoin('goods as g', 'g.id', 'c.goods_id')
    .selectAll('c')
    .select('g.name as goods_name')
    .orderBy('c.position')
    .orderBy('c.id')
    .execute();

export interface GoodsSearch {
  hot: boolean;
  text: string;
  categoryId?: number;
}

/** Mall goods with the first variant's prices, one page. */
export async function mallGoods(db: Db, { hot, text, categoryId }: GoodsSearch, page: Page) {
  // Joining only position 0 keeps further variants from repeating their goods in the page; goods
  // without a variant there are left out.
  let query = db
    .selectFrom('goods as g')
    .innerJoin('goods_variants as s', (join) => join.onRef('s.goods_id', '=', 'g.id').on('s.position', '=', 0))
    .select(['g.id', 'g.name', 'g.picture', 's.personal_fen', 's.company_fen', 's.market_fen'])
    .where('g.kind', '=', 0);
  if (hot) query = query.where('g.hot', '=', true);
  if (categoryId !== undefined) query = query.where('g.category_id', '=', categoryId);
  // Escaping makes a typed "%" or "_" match itself instead of acting as a wildcard.
  if (text) query = query.where('g.name', 'ilike', `%${escapeLike(text)}%`);
  // The id settles equal positions, so the order stays the same from page to page.
  return query.orderBy('g.position').orderBy('g.id').offset(page.offset).limit(page.limit).execute();
}

/**
 * With a `kind`, an id of the other kind gives undefined, just like an unknown id.
 */
export const goodsById = (db: Db, goodsId: number, kind?: GoodsKind): Promise<GoodsRow | undefined> => {
  let query = db.selectFrom('goods').selectAll().where('id', '=', goodsId);
  if (kind !== undefined) query = query.where('kind', '=', kind);
  return query.executeTakeFirst();
};

/** The variants of some goods, in their order, with the stock that may still be ordered now. */
export const variantsOf = (db: Db, goodsIds: number[], now: Date): Promise<VariantRow[]> =>
  goodsIds.length
    ? db
        .selectFrom('goods_variants as s')
        .select(['s.id', 's.goods_id', 's.position', 's.color', 's.standrad', 's.personal_fen', 's.company_fen'])
        .select(['s.market_fen', freeStock('s', now).as('stock')])
        .where('s.goods_id', 'in', goodsIds)
        .orderBy('s.goods_id')
        .orderBy('s.position')
        .execute()
    : Promise.resolve([]);

export const picturesOf = (db: Db, goodsId: number) =>
  db.selectFrom('goods_pictures').select('picture').where('goods_id', '=', goodsId).orderBy('position').execute();

/** The pieces of each variant an order takes, in variant order (the order locks are taken in). */
export const piecesOf = (db: Db, orderId: string) =>
  db
    .selectFrom('goods_order_lines')
    .select(['variant_id', 'quantity'])
    .where('order_id', '=', orderId)
    .orderBy('variant_id')
    .execute();
