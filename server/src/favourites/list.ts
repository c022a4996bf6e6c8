import type { CollectGoodsRecord, CollectHotelRecord } from '@velora/contract';
import { sql } from 'kysely';
import type { Db, Member } from '../db/schema.ts';
import type { Page } from '../goods/queries.ts';
import { pictureOrEmpty } from '../goods/records.ts';
import { priceFor } from '../goods/variants.ts';
import { toYuan } from '../hotels/money.ts';
import { COMPANY_MEMBER } from '../hotels/pricing.ts';
import { hotelRecord } from '../hotels/records.ts';

// A deleted hotel or goods item takes its favourites with it; goods off sale stay saved but are
// not listed, so that they come back once they are offered again.

/** One page of the member's favourites, newest first; the join with their items picks the kind. */
const savedPage = (db: Db, member: Member, page: Page) =>
  db
    .selectFrom('favourites as f')
    .where('f.member_id', '=', member.id)
    .orderBy('f.created_at', 'desc')
    .orderBy('f.id', 'desc')
    .offset(page.offset)
    .limit(page.limit);

/** One page of the member's saved hotels, newest first, priced for the member's own type. */
export async function favouriteHotels(
  db: Db,
  member: Member,
  page: Page,
  origin: string,
): Promise<CollectHotelRecord[]> {
  const rows = await savedPage(db, member, page)
    .innerJoin('hotels as h', 'h.hotel_code', 'f.hotel_code')
    .selectAll('h')
    .execute();
  return rows.map((hotel) => {
    const { hotelCode, hotelName, hotelImage, star, address } = hotelRecord(hotel, origin);
    const fromFen = member.user_type === COMPANY_MEMBER ? hotel.from_company_fen : hotel.from_personal_fen;
    return {
      type: 1,
      hotelCode,
      hotelName,
      hotelImage,
      star,
      address,
      ...(fromFen === null ? {} : { fromPrice: toYuan(fromFen) }),
    };
  });
}

/** One page of the member's saved goods that are still offered, newest first. */
export async function favouriteGoods(
  db: Db,
  member: Member,
  page: Page,
  origin: string,
): Promise<CollectGoodsRecord[]> {
  const rows = await savedPage(db, member, page)
    .innerJoin('goods as g', 'g.id', 'f.goods_id')
    // Goods without a variant are off sale: the join leaves them out. The first gives the price.
    .innerJoin('goods_variants as s', (join) =>
      join
        .onRef('s.goods_id', '=', 'g.id')
        .on('s.position', '=', sql<number>`(select min(v.position) from goods_variants v where v.goods_id = g.id)`),
    )
    .select(['g.id', 'g.kind', 'g.name', 'g.picture', 'g.change_point', 's.personal_fen', 's.company_fen'])
    .execute();
  return rows.map((row) => ({
    type: 2,
    goodsId: row.id,
    goodsName: row.name,
    goodsPicture: pictureOrEmpty(origin, row.picture),
    goodsPrice: row.kind === 1 ? row.change_point : priceFor(row, member.user_type),
    pointGoods: row.kind,
  }));
}
