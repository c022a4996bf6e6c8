import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// A member's goods or exchange orders in list order, carrying what the list filters on (the status,
// with the time it lapses by, and the user type): a page is chosen by an index-only scan that skips
// to it, and only its rows are read, however many orders the member has.
export async function up(db: AnyDb): Promise<void> {
  await sql`create index goods_orders_member_list
    on goods_orders (member_id, kind, created_at desc, order_id desc) include (status, user_type)`.execute(db);
  await sql`drop index if exists goods_orders_member`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`create index goods_orders_member on goods_orders (member_id, kind, created_at)`.execute(db);
  await sql`drop index if exists goods_orders_member_list`.execute(db);
}
