import type { DataOf, RequestOf } from '@velora/contract';
import { sql } from 'kysely';
import type { Db } from '../db/schema.ts';
import { freeStock } from '../goods/holds.ts';
import { pictureAddress } from '../hotels/pictureAddress.ts';

export interface PointsRange {
  from: number;
  /** Undefined: no upper bound. */
  to: number | undefined;
}

/** "1,999" is 1 to 999 points, "5000" is 5000 and more, empty is every points goods item. */
export function pointsRangeOf(searchKeyWord: string): PointsRange {
  const [from = '', to] = searchKeyWord.split(',');
  return { from: from === '' ? 0 : Number(from), to: to === undefined ? undefined : Number(to) };
}

/** Above any price in points: the bound of a range without one. */
const MOST_POINTS = 2147483647;

/** One label of a variant: colour and size, each left out when empty or "无". */
const labelSql = sql<string>`concat_ws(',', nullif(nullif(s.color, ''), '无'), nullif(nullif(s.standrad, ''), '无'))`;

/** One page of the points goods in a range of points, in the shop's order. */
export async function pointGoodsPage(
  db: Db,
  { pageIndex, pageSize, searchKeyWord }: RequestOf<'/Goods/getChange'>,
  origin: string,
  now: Date,
): Promise<DataOf<'/Goods/getChange'>> {
  const range = pointsRangeOf(searchKeyWord);
  const rows = await db
    .selectFrom('goods as g')
    // The first variant gives the reference price and the text handed on to the checkout.
    .innerJoin('goods_variants as s', (join) =>
      join
        .onRef('s.goods_id', '=', 'g.id')
        .on('s.position', '=', sql<number>`(select min(f.position) from goods_variants f where f.goods_id = g.id)`),
    )
    .select([
      'g.id',
      'g.name',
      'g.picture',
      'g.change_point',
      'g.free_freight',
      's.market_fen',
      labelSql.as('label'),
      sql<number>`(select coalesce(sum(${freeStock('a', now)}), 0) from goods_variants a where a.goods_id = g.id)::int`.as(
        'inventory',
      ),
    ])
    .where('g.kind', '=', 1)
    .where('g.change_point', '>=', range.from)
    .where('g.change_point', '<=', range.to ?? MOST_POINTS)
    .orderBy('g.position')
    .orderBy('g.id')
    .offset(pageIndex * pageSize)
    .limit(pageSize)
    .execute();
  return {
    goodsList: rows.map((row) => ({
      goodsId: row.id,
      goodsName: row.name,
      goodsPicture: row.picture ? pictureAddress(origin, row.picture) : '',
      changePoint: row.change_point,
      goodsPrice: Number(row.market_fen),
      standrad: row.label,
      inventory: row.inventory,
      freeFreight: row.free_freight ? 1 : 0,
    })),
  };
}
