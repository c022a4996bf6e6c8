import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// Company members' lists sort and filter by the company 'from' price, served as the personal one is.
export async function up(db: AnyDb): Promise<void> {
  await sql`create index hotels_city_from_company_price on hotels (city, from_company_fen, hotel_code)`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`drop index if exists hotels_city_from_company_price`.execute(db);
}
