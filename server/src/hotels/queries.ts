import { sql, type ExpressionBuilder } from 'kysely';
import type { Database, Db, HotelRoomRow, HotelRow } from '../db/schema.ts';
import { metresFrom, type Position } from './distance.ts';

export interface HotelSearch {
  /** Short city name; empty for every city. */
  city: string;
  /** Text looked for in the name, brand and address; empty for none. */
  text: string;
  /** Exact brand name; empty for every brand. */
  brand: string;
  /** Bounds of the personal 'from' price, fen. */
  minFen?: number;
  maxFen?: number;
  /** Gives each hotel its distance. */
  from?: Position;
  /** Only hotels this close to `from`. */
  withinMetres?: number;
  /** 1 by 'from' price, 2 by star rating, '' by hotel code. */
  sort: '' | 1 | 2;
  offset: number;
  limit: number;
}

export type FoundHotel = HotelRow & { from_fen: number | null; distance: number | null };

/** `text` matching itself literally inside a LIKE pattern. */
export const escapeLike = (text: string): string => text.replace(/[\\%_]/g, '\\$&');

/** The cheapest effective personal price of the hotel's rooms, fen: what a hotel costs 'from'. */
const fromFen = (eb: ExpressionBuilder<Database & { h: Database['hotels'] }, 'h'>) =>
  eb
    .selectFrom('hotel_rooms as r')
    .select(sql<number>`min(case when r.change_fen <> 0 then r.change_fen else r.personal_fen end)`.as('price'))
    .whereRef('r.hotel_code', '=', 'h.hotel_code');

/** One page of the hotels that match, in the order asked for; the hotel code breaks every tie. */
export async function searchHotels(db: Db, search: HotelSearch): Promise<FoundHotel[]> {
  const matching = db
    .selectFrom('hotels as h')
    .selectAll('h')
    .select((eb) => [
      fromFen(eb).as('from_fen'),
      (search.from
        ? metresFrom(search.from, 'h.longitude', 'h.latitude')
        : sql<number | null>`null::double precision`
      ).as('distance'),
    ])
    .$if(search.city !== '', (qb) => qb.where('h.city', '=', search.city))
    .$if(search.brand !== '', (qb) => qb.where('h.brand', '=', search.brand))
    .$if(search.text !== '', (qb) => {
      const pattern = `%${escapeLike(search.text)}%`;
      return qb.where((eb) =>
        eb.or([
          eb('h.hotel_name', 'ilike', pattern),
          eb('h.brand', 'ilike', pattern),
          eb('h.address', 'ilike', pattern),
        ]),
      );
    });

  let query = db.selectFrom(matching.as('m')).selectAll('m');
  if (search.minFen !== undefined) query = query.where('m.from_fen', '>=', search.minFen);
  if (search.maxFen !== undefined) query = query.where('m.from_fen', '<=', search.maxFen);
  if (search.withinMetres !== undefined) query = query.where('m.distance', '<=', search.withinMetres);
  if (search.sort === 1) query = query.orderBy('m.from_fen', (ob) => ob.asc().nullsLast());
  if (search.sort === 2) query = query.orderBy('m.star_level', 'desc');
  return query.orderBy('m.hotel_code').offset(search.offset).limit(search.limit).execute();
}

/** Names of the brands with hotels in the city (every city when empty), in brand order. */
export async function brandsIn(db: Db, city: string): Promise<string[]> {
  const rows = await db
    .selectFrom('hotel_brands as b')
    .select('b.name')
    .where((eb) =>
      eb.exists(
        eb
          .selectFrom('hotels as h')
          .select('h.hotel_code')
          .whereRef('h.brand', '=', 'b.name')
          .$if(city !== '', (qb) => qb.where('h.city', '=', city)),
      ),
    )
    .orderBy('b.position')
    .execute();
  return rows.map((row) => row.name);
}

export function findHotel(db: Db, hotelCode: string): Promise<HotelRow | undefined> {
  return db.selectFrom('hotels').selectAll().where('hotel_code', '=', hotelCode).executeTakeFirst();
}

export function roomsOf(db: Db, hotelCode: string): Promise<HotelRoomRow[]> {
  return db.selectFrom('hotel_rooms').selectAll().where('hotel_code', '=', hotelCode).orderBy('position').execute();
}

export function advertisementsOf(db: Db, attribute: number) {
  return db
    .selectFrom('advertisements')
    .selectAll()
    .where('attribute', '=', attribute)
    .orderBy('sort')
    .orderBy('id')
    .execute();
}
