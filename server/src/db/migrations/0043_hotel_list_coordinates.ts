import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// The distance filter walks a city's hotels in list order until a page of them lies within the
// distance, so the list's ordered indexes carry the coordinates and the walk reads no table rows.
// A page the walk leaves short is chosen from the box, by an index of the city's coordinates that
// carries what the list sorts by: the old box index, without the city, met the whole city's
// hotels in a bitmap.
const ordered = {
  hotels_city_code_search: sql`(city, hotel_code) include (search_text, latitude, longitude)`,
  hotels_city_from_price: sql`(city, from_personal_fen, hotel_code) include (latitude, longitude)`,
  hotels_city_from_company_price: sql`(city, from_company_fen, hotel_code) include (latitude, longitude)`,
  hotels_city_stars: sql`(city, star_level desc, hotel_code) include (latitude, longitude)`,
};
const before = {
  hotels_city_code_search: sql`(city, hotel_code) include (search_text)`,
  hotels_city_from_price: sql`(city, from_personal_fen, hotel_code)`,
  hotels_city_from_company_price: sql`(city, from_company_fen, hotel_code)`,
  hotels_city_stars: sql`(city, star_level desc, hotel_code)`,
};

async function build(db: AnyDb, indexes: Record<string, ReturnType<typeof sql>>): Promise<void> {
  for (const [name, columns] of Object.entries(indexes)) {
    await sql`drop index if exists ${sql.id(name)}`.execute(db);
    await sql`create index ${sql.id(name)} on hotels ${columns}`.execute(db);
  }
}

export async function up(db: AnyDb): Promise<void> {
  await build(db, ordered);
  await sql`create index hotels_city_position on hotels (city, latitude, longitude)
    include (hotel_code, from_personal_fen, from_company_fen, star_level)`.execute(db);
  await sql`analyze hotels`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`drop index if exists hotels_city_position`.execute(db);
  await build(db, before);
}
