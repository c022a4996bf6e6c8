import { sql, type RawBuilder } from 'kysely';
import type { Db, HotelRoomRow, HotelRow } from '../db/schema.ts';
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

// The list's statements are written as SQL fragments rather than with the query builder: building
// the same statement with the builder cost about thirty times as much as these, and the list is
// the server's busiest request. Only values are parameters; every name below is fixed here.
type Fragment = RawBuilder<unknown>;

/** The stored cheapest price of each member kind; both are kept by the triggers on the rooms. */
const FROM_PRICE = { personal: sql.raw('h.from_personal_fen'), company: sql.raw('h.from_company_fen') };

export type FoundHotel = HotelRecordRow & { from_fen: number | null; distance: number | null };

/**
 * A listed hotel's columns are those of its record: decoding whole rows, the search text and both
 * prices among them, took a third of a list's time.
 */
const LISTED_COLUMNS = sql.raw(hotelRecordColumns.map((column) => `h.${column}`).join(', '));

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
function containsText(text: string): Fragment {
  const pattern = `%${escapeLike(text)}%`;
  return text.includes(FIELD_SEPARATOR)
    ? sql`(h.hotel_name ilike ${pattern} or h.brand ilike ${pattern} or h.address ilike ${pattern})`
    : sql`h.search_text like lower(${pattern})`;
}

const allOf = (conditions: Fragment[]): Fragment => (conditions.length ? sql.join(conditions, sql` and `) : sql`true`);

/** The filters but the distance. */
function matching(search: HotelSearch): Fragment[] {
  const price = FROM_PRICE[search.priceFor];
  const conditions: Fragment[] = [];
  if (search.city !== '') conditions.push(sql`h.city = ${search.city}`);
  if (search.brand !== '') conditions.push(sql`h.brand = ${search.brand}`);
  if (search.text !== '') conditions.push(containsText(search.text));
  if (search.minFen !== undefined) conditions.push(sql`${price} >= ${search.minFen}`);
  if (search.maxFen !== undefined) conditions.push(sql`${price} <= ${search.maxFen}`);
  return conditions;
}

/** Hotels within `metres` of `from`: the box first, which an index or the coordinates an index carries answer. */
function withinDistance(from: Position, metres: number): Fragment[] {
  const box = boundingBox(from, metres);
  const longitudes =
    box.maxLng - box.minLng >= 360
      ? []
      : box.minLng < -180 || box.maxLng > 180
        ? // A box across the 180th meridian is two ranges.
          [
            sql`(h.longitude >= ${((box.minLng + 540) % 360) - 180} or h.longitude <= ${((box.maxLng + 540) % 360) - 180})`,
          ]
        : [sql`h.longitude >= ${box.minLng}`, sql`h.longitude <= ${box.maxLng}`];
  return [
    sql`h.latitude >= ${box.minLat}`,
    sql`h.latitude <= ${box.maxLat}`,
    ...longitudes,
    sql`${metresFrom(from, 'h.longitude', 'h.latitude')} <= ${metres}`,
  ];
}

/** The list's order; the hotel code breaks every tie. */
function listOrder({ sort, priceFor }: HotelSearch): Fragment {
  if (sort === 1) return sql`${FROM_PRICE[priceFor]} asc nulls last, h.hotel_code`;
  if (sort === 2) return sql`h.star_level desc, h.hotel_code`;
  return sql`h.hotel_code`;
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
  const order = listOrder(search);
  const distance = from ? metresFrom(from, 'h.longitude', 'h.latitude') : sql`null::double precision`;
  const rowsOf = async (hotels: Fragment, conditions: Fragment[]) => {
    const page = sql`select h.hotel_code from ${hotels} where ${allOf(conditions)}
      order by ${order} offset ${search.offset} limit ${search.limit}`;
    const { rows } = await sql<FoundHotel>`
      select ${LISTED_COLUMNS}, ${price} as from_fen, ${distance} as distance
      from hotels h where ${onPage('h.hotel_code', page)} order by ${order}`.execute(db);
    return rows;
  };
  const hotels = sql`hotels h`;
  if (!from || withinMetres === undefined) return rowsOf(hotels, matching(search));

  const walk = (search.offset + search.limit) * WALK_PER_ROW;
  if (walk <= WALK_MAX) {
    // The subquery's own limit keeps the planner to the walk.
    const first = sql`(select h.hotel_code, h.latitude, h.longitude, h.star_level, ${price} from hotels h
      where ${allOf(matching(search))} order by ${order} limit ${walk}) h`;
    const found = await rowsOf(first, withinDistance(from, withinMetres));
    if (found.length === search.limit) return found;
  }
  return rowsOf(hotels, [...matching(search), ...withinDistance(from, withinMetres)]);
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
