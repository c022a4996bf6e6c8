import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// ILIKE lowers every row's three fields for every search, which costs more than the rest of the list
// in a large city. The hotel keeps them lowered in one column (the unit separator keeps a match
// inside one field), so the search is a plain LIKE, served by one trigram index instead of three
// when the text is rare; a common word is found walking the city's hotels in code order, and the
// city's index carries the text so that walk reads no table rows.
export async function up(db: AnyDb): Promise<void> {
  await sql`alter table hotels add column search_text text generated always as
    (lower(hotel_name) || chr(31) || lower(brand) || chr(31) || lower(address)) stored`.execute(db);
  await sql`create index hotels_search_text_trgm on hotels using gin (search_text gin_trgm_ops)`.execute(db);
  await sql`create index hotels_city_code_search on hotels (city, hotel_code) include (search_text)`.execute(db);
  await sql`drop index if exists hotels_city_code`.execute(db);
  for (const column of ['hotel_name', 'brand', 'address']) {
    await sql`drop index if exists ${sql.id(`hotels_${column}_trgm`)}`.execute(db);
  }
  // The embedded database runs no autovacuum: without statistics of the new column the planner
  // guesses a handful of matches and reads every match of a common word through the index.
  await sql`analyze hotels`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  for (const column of ['hotel_name', 'brand', 'address']) {
    await sql`create index ${sql.id(`hotels_${column}_trgm`)} on hotels using gin (${sql.ref(column)} gin_trgm_ops)`.execute(
      db,
    );
  }
  await sql`create index hotels_city_code on hotels (city, hotel_code)`.execute(db);
  await sql`drop index if exists hotels_city_code_search`.execute(db);
  await sql`drop index if exists hotels_search_text_trgm`.execute(db);
  await db.schema.alterTable('hotels').dropColumn('search_text').execute();
}
