import { sql, type ExpressionBuilder, type SelectQueryBuilder } from 'kysely';
import type { Database, Db, HotelRoomRow, HotelRow, HotelsTable } from '../db/schema.ts';
import { metresFrom, type Position } from './distance.ts';

export interface HotelSearch {
  /** Short city name; empty for every city. */
  city: string;
  /** Text looked for in the name, brand and address; empty for none. */
  text: string;
  /** Exact brand name; empty for every brand. */
  brand: string;
  /** Whose 'from' price the list shows, filters and sorts by. */
  priceFor: PriceFor;
  /** Bounds of the 'from' price, fen. */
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

export type PriceFor = 'personal' | 'company';

/** The stored cheapest price of each member kind; both are kept by the triggers on the rooms. */
const FROM_PRICE = { personal: 'h.from_personal_fen', company: 'h.from_company_fen' } as const;

export type FoundHotel = HotelRow & {
  from_fen: number | null;
  distance: number | null;
  /** The hotel's kept review totals; null before its first review. */
  review_count: number | null;
  score_sum: number | null;
};

/** `text` matching itself literally inside a LIKE pattern. */
export const escapeLike = (text: string): string => text.replace(/[\\%_]/g, '\\$&');

/** Degrees of latitude a distance spans; the box around a position that holds every hotel that close. */
const METRES_PER_DEGREE = 111_320;

function boundingBox({ longitude, latitude }: Position, metres: number) {
  const dLat = metres / METRES_PER_DEGREE;
  const cos = Math.cos((latitude * Math.PI) / 180);
  // Near the poles the box spans every longitude.
  const dLng = cos > 1e-6 ? Math.min(180, metres / (METRES_PER_DEGREE * cos)) : 180;
  return { minLat: latitude - dLat, maxLat: latitude + dLat, minLng: longitude - dLng, maxLng: longitude + dLng };
}

/** Joins the lowered fields of `hotels.search_text`; no field holds it. */
const FIELD_SEPARATOR = '\u001f';

/**
 * The name, brand or address holds `text`, whatever its case. The stored lowered text is matched
 * with LIKE, which is what ILIKE does after lowering both sides; a text holding the separator could
 * match across two fields there, so it is looked for in each field.
 */
function containsText(text: string) {
  const pattern = `%${escapeLike(text)}%`;
  return (eb: ExpressionBuilder<Database & { h: HotelsTable }, 'h'>) =>
    text.includes(FIELD_SEPARATOR)
      ? eb.or([
          eb('h.hotel_name', 'ilike', pattern),
          eb('h.brand', 'ilike', pattern),
          eb('h.address', 'ilike', pattern),
        ])
      : eb('h.search_text', 'like', sql<string>`lower(${pattern})`);
}

type HotelQuery<O> = SelectQueryBuilder<Database & { h: HotelsTable }, 'h', O>;

/** The list's order; the hotel code breaks every tie. */
function inListOrder<O>(query: HotelQuery<O>, { sort, priceFor }: HotelSearch): HotelQuery<O> {
  if (sort === 1) query = query.orderBy(FROM_PRICE[priceFor], (ob) => ob.asc().nullsLast());
  if (sort === 2) query = query.orderBy('h.star_level', 'desc');
  return query.orderBy('h.hotel_code');
}

/**
 * One page of the hotels that match, in the order asked for. The 'from' price is the hotel's
 * stored cheapest price for the member kind, so sorting prices nothing; the page is chosen on hotel codes
 * alone (an index-only scan for the plain list and both sorts), and only its twenty rows are read
 * whole; the distance filter first narrows to a box that an index serves.
 */
export async function searchHotels(db: Db, search: HotelSearch): Promise<FoundHotel[]> {
  const { from, withinMetres } = search;
  const price = FROM_PRICE[search.priceFor];
  const distance = from ? metresFrom(from, 'h.longitude', 'h.latitude') : sql<number | null>`null::double precision`;
  let matching = db
    .selectFrom('hotels as h')
    .select('h.hotel_code')
    .$if(search.city !== '', (qb) => qb.where('h.city', '=', search.city))
    .$if(search.brand !== '', (qb) => qb.where('h.brand', '=', search.brand))
    .$if(search.text !== '', (qb) => qb.where(containsText(search.text)));
  if (search.minFen !== undefined) matching = matching.where(price, '>=', search.minFen);
  if (search.maxFen !== undefined) matching = matching.where(price, '<=', search.maxFen);
  if (from && withinMetres !== undefined) {
    const box = boundingBox(from, withinMetres);
    matching = matching
      .where('h.latitude', '>=', box.minLat)
      .where('h.latitude', '<=', box.maxLat)
      .$if(box.maxLng - box.minLng < 360, (qb) =>
        qb.where((eb) =>
          // A box across the 180th meridian is two ranges.
          box.minLng < -180 || box.maxLng > 180
            ? eb.or([
                eb('h.longitude', '>=', ((box.minLng + 540) % 360) - 180),
                eb('h.longitude', '<=', ((box.maxLng + 540) % 360) - 180),
              ])
            : eb.and([eb('h.longitude', '>=', box.minLng), eb('h.longitude', '<=', box.maxLng)]),
        ),
      )
      .where(distance, '<=', withinMetres);
  }
  const page = inListOrder(matching, search).offset(search.offset).limit(search.limit);
  const rows = db
    .selectFrom('hotels as h')
    .leftJoin('hotel_review_totals as rt', 'rt.hotel_code', 'h.hotel_code')
    .selectAll('h')
    .select([sql<number | null>`${sql.ref(price)}`.as('from_fen'), distance.as('distance')])
    .select(['rt.review_count', 'rt.score_sum'])
    .where(sql<boolean>`h.hotel_code = any(array(${page}))`);
  return inListOrder(rows, search).execute();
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
