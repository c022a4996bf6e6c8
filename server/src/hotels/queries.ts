import { sql, type ExpressionBuilder, type SelectQueryBuilder } from 'kysely';
import type { Database, Db, HotelRoomRow, HotelRow, HotelsTable } from '../db/schema.ts';
import { onPage } from '../db/pageKeys.ts';
import { EARTH_RADIUS_METRES, metresFrom, type Position } from './distance.ts';
import { hotelRecordColumns, type HotelRecordRow } from './records.ts';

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

export type FoundHotel = HotelRecordRow & { from_fen: number | null; distance: number | null };

/**
 * A listed hotel's columns are those of its record: decoding whole rows, the search text and both
 * prices among them, took a third of a list's time.
 */
const listedColumns = hotelRecordColumns.map((column) => `h.${column}` as const);

/** `text` matching itself literally inside a LIKE pattern. */
export const escapeLike = (text: string): string => text.replace(/[\\%_]/g, '\\$&');

const degrees = (radians: number) => (radians * 180) / Math.PI;

/**
 * The smallest box of latitudes and longitudes that holds every point within `metres` of `from` on
 * the sphere the distance is measured on (a hair larger, so that rounding never leaves one out).
 */
function boundingBox({ longitude, latitude }: Position, metres: number) {
  const angle = (metres / EARTH_RADIUS_METRES) * (1 + 1e-9);
  const dLat = degrees(angle);
  // The circle's widest longitudes; a circle around a pole, or reaching it, spans every longitude.
  const sinWidth = Math.sin(Math.min(angle, Math.PI / 2)) / Math.cos((latitude * Math.PI) / 180);
  const dLng = Math.abs(latitude) + dLat < 90 && sinWidth < 1 ? degrees(Math.asin(sinWidth)) : 180;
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

/** What the list's order and the distance filter read of a hotel, whether from the table or a walk over it. */
type Listed = Pick<
  HotelsTable,
  'hotel_code' | 'star_level' | 'from_personal_fen' | 'from_company_fen' | 'latitude' | 'longitude'
>;
type ListQuery<DB, O> = SelectQueryBuilder<DB & { h: Listed }, 'h', O>;

/** The list's order; the hotel code breaks every tie. */
function inListOrder<DB, O>(query: ListQuery<DB, O>, { sort, priceFor }: HotelSearch): ListQuery<DB, O> {
  if (sort === 1) query = query.orderBy(sql.ref(FROM_PRICE[priceFor]), (ob) => ob.asc().nullsLast());
  if (sort === 2) query = query.orderBy(sql.ref('h.star_level'), 'desc');
  return query.orderBy(sql.ref('h.hotel_code'));
}

/** Hotels within `metres` of `from`: the box first, which an index or the coordinates an index carries answer. */
function withinDistance<DB, O>(query: ListQuery<DB, O>, from: Position, metres: number): ListQuery<DB, O> {
  const box = boundingBox(from, metres);
  const [lat, lng] = [sql.ref('h.latitude'), sql.ref('h.longitude')];
  const longitudes =
    box.maxLng - box.minLng >= 360
      ? sql<boolean>`true`
      : box.minLng < -180 || box.maxLng > 180
        ? // A box across the 180th meridian is two ranges.
          sql<boolean>`(${lng} >= ${((box.minLng + 540) % 360) - 180} or ${lng} <= ${((box.maxLng + 540) % 360) - 180})`
        : sql<boolean>`${lng} >= ${box.minLng} and ${lng} <= ${box.maxLng}`;
  return query
    .where(sql<boolean>`${lat} >= ${box.minLat} and ${lat} <= ${box.maxLat} and ${longitudes}`)
    .where(sql<boolean>`${metresFrom(from, 'h.longitude', 'h.latitude')} <= ${metres}`);
}

/**
 * The distance filter's page is first looked for among this many of the list's first hotels per row
 * of the page (those up to its end): one in fifty of them within the distance fills it. A circle that
 * holds fewer, or a deeper page, is read from the box instead.
 */
const WALK_PER_ROW = 50;
const WALK_MAX = 10_000;

/**
 * One page of the hotels that match, in the order asked for. The 'from' price is the hotel's
 * stored cheapest price for the member kind, so sorting prices nothing; the page is chosen on hotel codes
 * alone (an index-only scan for the plain list and both sorts), and only its twenty rows are read,
 * with the columns the answer needs.
 *
 * The distance filter walks the city's hotels in list order, on the coordinates the list's indexes
 * carry, until the page is full: the planner, which takes a city's latitudes and longitudes for
 * unrelated, would read every hotel in the box and sort them. Only a page the walk leaves short is
 * chosen from the box, by the index on the city's coordinates.
 */
export async function searchHotels(db: Db, search: HotelSearch): Promise<FoundHotel[]> {
  const { from, withinMetres } = search;
  const price = FROM_PRICE[search.priceFor];
  let matching = db
    .selectFrom('hotels as h')
    .select('h.hotel_code')
    .$if(search.city !== '', (qb) => qb.where('h.city', '=', search.city))
    .$if(search.brand !== '', (qb) => qb.where('h.brand', '=', search.brand))
    .$if(search.text !== '', (qb) => qb.where(containsText(search.text)));
  if (search.minFen !== undefined) matching = matching.where(price, '>=', search.minFen);
  if (search.maxFen !== undefined) matching = matching.where(price, '<=', search.maxFen);
  const rowsOf = <DB, O>(page: ListQuery<DB, O>) => {
    const rows = db
      .selectFrom('hotels as h')
      .select(listedColumns)
      .select([
        sql<number | null>`${sql.ref(price)}`.as('from_fen'),
        (from ? metresFrom(from, 'h.longitude', 'h.latitude') : sql<number | null>`null::double precision`).as(
          'distance',
        ),
      ])
      .where(onPage('h.hotel_code', page.offset(search.offset).limit(search.limit)));
    return inListOrder(rows, search).execute();
  };
  if (!from || withinMetres === undefined) return rowsOf(inListOrder(matching, search));

  const walk = (search.offset + search.limit) * WALK_PER_ROW;
  if (walk <= WALK_MAX) {
    // The subquery's own limit keeps the planner to the walk.
    const first = inListOrder(matching.select(['h.latitude', 'h.longitude', 'h.star_level', price]), search).limit(
      walk,
    );
    const found = await rowsOf(
      inListOrder(withinDistance(db.selectFrom(first.as('h')).select('h.hotel_code'), from, withinMetres), search),
    );
    if (found.length === search.limit) return found;
  }
  return rowsOf(inListOrder(withinDistance(matching, from, withinMetres), search));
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
