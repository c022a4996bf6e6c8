/*
 * Runs the hotel search against a test database and compares each page, code by code, with a
 * slower reference query that prices the hotels first and narrows them afterwards. One application
 * is created before the tests and shared by them, with a made-up city added to the seeded hotels.
 * The comparison cases only read, while the last test rewrites and deletes room rows and leaves
 * the database that way.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { EARTH_RADIUS_METRES, metresFrom, type Position } from '../src/hotels/distance.ts';
import { escapeLike, searchHotels, type HotelSearch } from '../src/hotels/queries.ts';
import { hotelRow } from '../src/hotels/seed.ts';
import { hotelSeed } from '../src/seed/hotel/index.ts';
import { createTestApp, type TestApp } from './support/testApp.ts';

/**
 * Cases that search 上海 skip the fixture hotels by this city, while the case with an empty city
 * puts no city filter on them.
 */
const FIXTURE_CITY = '测试城';
/** Near the city's first hotels in code order, and near only its last ones. */
const nearFirst = { longitude: 100, latitude: 30 };
/**
 * One degree of longitude at latitude 30 is about 96 km, so circles of 1000 m or 4000 m around the
 * three points cannot overlap.
 */
const nearLast = { longitude: 101, latitude: 30 };
/** Hotels just within 4 km of it due north and due east, and one just beyond. */
const edge = { longitude: 102, latitude: 30 };

const degrees = (radians: number) => (radians * 180) / Math.PI;
/**
 * Along a meridian the angle is the arc length over the radius: 100 m north adds about 0.0009
 * degrees of latitude.
 */
const northOf = ({ longitude, latitude }: Position, metres: number) => ({
  longitude,
  latitude: latitude + degrees(metres / EARTH_RADIUS_METRES),
});
/**
 * Solves the haversine formula for two points on one latitude, sin(d / 2R) = cos(latitude) ·
 * sin(Δlongitude / 2), for the change in longitude. At latitude 30, 100 m east takes about 0.00104
 * degrees, more than the same way north.
 */
const eastOf = ({ longitude, latitude }: Position, metres: number) => ({
  longitude:
    longitude +
    degrees(2 * Math.asin(Math.sin(metres / EARTH_RADIUS_METRES / 2) / Math.cos((latitude * Math.PI) / 180))),
  latitude,
});

/**
 * A city of 130 hotels: 20 close to one point with the first codes, 100 far from both points, 7
 * close to the other with the last codes, and three at the edge of a circle around a third.
 */
async function addFixtureCity(): Promise<void> {
  // Each fixture row starts from this one seeded hotel, which is why a distance case can filter on
  // its brand.
  const model = hotelSeed.hotels[0]!;
  // The index in this array becomes the hotel code, so the order of the groups matters: T0000 to
  // T0019 lie near the first point, T0020 to T0119 are far away, T0120 to T0126 lie near the last
  // point, and T0127 to T0129 are at the edge.
  const places = [
    ...Array.from({ length: 20 }, (_, n) => northOf(nearFirst, 100 * n)),
    ...Array.from({ length: 100 }, (_, n) => northOf(nearFirst, 50_000 + 100 * n)),
    ...Array.from({ length: 7 }, (_, n) => eastOf(nearLast, 100 * n)),
    northOf(edge, 3999.5),
    eastOf(edge, 3999.5),
    northOf(edge, 4000.5),
  ];
  // Code, city and position come after the model's columns so that they replace them. Padding to
  // four digits makes the codes sort as text in the order of their numbers.
  await t.db
    .insertInto('hotels')
    .values(
      places.map((place, n) => ({
        ...hotelRow(model),
        hotel_code: `T${String(n).padStart(4, '0')}`,
        city: FIXTURE_CITY,
        ...place,
      })),
    )
    .execute();
}

let t: TestApp;
// The fixture is inserted through t, so the application has to exist first.
beforeAll(async () => {
  t = await createTestApp();
  await addFixtureCity();
});
afterAll(() => t.close());

/** The list as it was first written: every hotel priced by a subquery, then filtered and sorted. */
async function referenceCodes(search: HotelSearch): Promise<string[]> {
  const from = search.from;
  const listPrice = sql.ref(search.priceFor === 'company' ? 'r.company_fen' : 'r.personal_fen');
  // A nonzero change_fen replaces a room's list price, and the cheapest room prices the hotel:
  // rooms at 40000 with change 0 and at 50000 with change 35000 give 35000. A hotel without rooms
  // gets null.
  const price = sql<number>`(select min(case when r.change_fen <> 0 then r.change_fen else ${listPrice} end)
    from hotel_rooms r where r.hotel_code = h.hotel_code)`;
  const matching = t.db
    .selectFrom('hotels as h')
    .select(['h.hotel_code', 'h.star_level'])
    .select([price.as('from_fen'), (from ? metresFrom(from, 'h.longitude', 'h.latitude') : sql`null`).as('distance')])
    .$if(search.city !== '', (qb) => qb.where('h.city', '=', search.city))
    .$if(search.brand !== '', (qb) => qb.where('h.brand', '=', search.brand))
    .$if(search.text !== '', (qb) => {
      // Escaping makes a typed wildcard an ordinary character, so searching for % does not match
      // every hotel.
      const pattern = `%${escapeLike(search.text)}%`;
      // Each column is matched by itself, so text running from the end of a name into the brand
      // finds nothing.
      return qb.where((eb) =>
        eb.or([
          eb('h.hotel_name', 'ilike', pattern),
          eb('h.brand', 'ilike', pattern),
          eb('h.address', 'ilike', pattern),
        ]),
      );
    });
  // The wrapping select lets where and order by use the computed price and distance by name.
  let query = t.db.selectFrom(matching.as('m')).select('m.hotel_code');
  // A null price fails either comparison, so a price limit also drops hotels without rooms.
  if (search.minFen !== undefined) query = query.where('m.from_fen', '>=', search.minFen);
  if (search.maxFen !== undefined) query = query.where('m.from_fen', '<=', search.maxFen);
  if (search.withinMetres !== undefined) query = query.where('m.distance', '<=', search.withinMetres);
  if (search.sort === 1) query = query.orderBy('m.from_fen', (ob) => ob.asc().nullsLast());
  if (search.sort === 2) query = query.orderBy('m.star_level', 'desc');
  // The code is the last sort key and breaks ties in price or stars; without it, pages cut by
  // offset could differ between runs.
  const rows = await query.orderBy('m.hotel_code').offset(search.offset).limit(search.limit).execute();
  return rows.map((row) => row.hotel_code);
}

/** In the fixture city: pages found among the first hotels, and pages only the box finds. */
const distanceCases: [string, Partial<HotelSearch>][] = [
  ['a page among the first hotels', { from: nearFirst, withinMetres: 1000, limit: 5 }],
  ['a later page among the first hotels', { from: nearFirst, withinMetres: 1000, offset: 5, limit: 5 }],
  ['a page among them by stars', { from: nearFirst, withinMetres: 1000, sort: 2, limit: 5 }],
  [
    'a page among them of a brand',
    { from: nearFirst, withinMetres: 1000, brand: hotelSeed.hotels[0]!.brand, limit: 5 },
  ],
  ['a page only after the first hotels', { from: nearLast, withinMetres: 1000, limit: 2 }],
  ['a short last page', { from: nearLast, withinMetres: 1000, offset: 4, limit: 5 }],
  ['hotels at the edge of the circle', { from: edge, withinMetres: 4000, limit: 5 }],
];

const base: HotelSearch = { city: '上海', text: '', brand: '', priceFor: 'personal', sort: '', offset: 0, limit: 1000 };
const peoplesSquare = { longitude: 121.475, latitude: 31.232 };

describe('the hotel list queries', () => {
  // The last column: whether the case finds any hotel at all, so that no case passes by finding nothing.
  it.each<[string, Partial<HotelSearch>, boolean]>([
    ['the whole city', {}, true],
    ['every city', { city: '' }, true],
    ['by price', { sort: 1 }, true],
    ['by company price', { sort: 1, priceFor: 'company' }, true],
    ['a deep page by company price', { sort: 1, priceFor: 'company', offset: 25, limit: 7 }, true],
    ['a company price range', { minFen: 30000, maxFen: 60000, sort: 1, priceFor: 'company' }, true],
    ['by stars', { sort: 2 }, true],
    ['a deep page by price', { sort: 1, offset: 30, limit: 7 }, true],
    ['a deep page by stars', { sort: 2, offset: 20, limit: 20 }, true],
    ['text in names, brands or addresses', { text: '路' }, true],
    ['text with a wildcard', { text: '%' }, false],
    ['text in another case', { text: 'VELORA' }, true],
    ['text across the end of a name and the start of its brand', { text: '店Velora' }, false],
    ['text holding a control character', { text: '店\u001fvelora' }, false],
    ['a brand by price', { brand: 'Velora轻居', sort: 1 }, true],
    ['a price range', { minFen: 30000, maxFen: 60000, sort: 1 }, true],
    ['within 3 km', { from: peoplesSquare, withinMetres: 3000 }, true],
    ['within 10 km by stars', { from: peoplesSquare, withinMetres: 10000, sort: 2 }, true],
    ['everything at once', { text: '酒店', minFen: 10000, from: peoplesSquare, withinMetres: 20000, sort: 1 }, true],
    ...distanceCases.map(([name, change]): [string, Partial<HotelSearch>, boolean] => [
      name,
      { city: FIXTURE_CITY, ...change },
      true,
    ]),
  ])('give the same rows in the same order as pricing every hotel: %s', async (_name, change, findsAny) => {
    const search = { ...base, ...change };
    const found = (await searchHotels(t.db, search)).map((hotel) => hotel.hotel_code);
    // Comparing arrays checks the order as well as the members.
    expect(found).toEqual(await referenceCodes(search));
    expect(found.length > 0).toBe(findsAny);
  });

  it('move a hotel in the price sort when a room price changes, and put a hotel without rooms last', async () => {
    const byPrice = async () => (await searchHotels(t.db, { ...base, sort: 1 })).map((hotel) => hotel.hotel_code);
    const before = await byPrice();
    // The last row is the dearest hotel only if the page reaches the end of the city, hence the
    // large limit in base.
    const dearest = before.at(-1)!;
    const cheapest = before[0]!;

    // The change has to be 1 and not 0, because 0 means no change and would bring back the list
    // price.
    await t.db.updateTable('hotel_rooms').set({ change_fen: 1 }).where('hotel_code', '=', dearest).execute();
    expect((await byPrice())[0]).toBe(dearest);

    // Rooms that guests stayed in cannot go; the seed's past stays go with them.
    await t.db.deleteFrom('hotel_orders').where('hotel_code', '=', cheapest).execute();
    await t.db.deleteFrom('hotel_rooms').where('hotel_code', '=', cheapest).execute();
    // With its rooms gone the hotel's price is null, which sorts after every real price.
    expect((await byPrice()).at(-1)).toBe(cheapest);
    expect(await byPrice()).toEqual(await referenceCodes({ ...base, sort: 1 }));
  });
});
