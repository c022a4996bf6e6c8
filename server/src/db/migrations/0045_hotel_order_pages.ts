import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// A member's hotel orders in list order, carrying what the status filter reads (the status, whether
// paid, and the time an unpaid one lapses by): a page is chosen by an index-only scan that skips to
// it, and only its rows are read and joined to their hotels.
export async function up(db: AnyDb): Promise<void> {
  await sql`create index hotel_orders_member_list
    on hotel_orders (member_id, created_at desc, order_id desc) include (status, paid)`.execute(db);
  await sql`drop index if exists hotel_orders_member`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`create index hotel_orders_member on hotel_orders (member_id, created_at)`.execute(db);
  await sql`drop index if exists hotel_orders_member_list`.execute(db);
}
