import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // The invoice numbers' running part; a number drawn and not used is simply skipped.
  await sql`create sequence invoice_serial`.execute(db);
  // An invoice names exactly one order, and an order has at most one: the unique keys decide between
  // requests at once. The order names its member. Only unpaid orders are ever deleted, and those
  // have no invoice; a test's tidying up takes an invoice with its order.
  await db.schema
    .createTable('invoices')
    .addColumn('invoice_number', 'text', (c) => c.primaryKey())
    .addColumn('hotel_order_id', 'text', (c) => c.unique().references('hotel_orders.order_id').onDelete('cascade'))
    .addColumn('goods_order_id', 'text', (c) => c.unique().references('goods_orders.order_id').onDelete('cascade'))
    .addColumn('title_type', 'smallint', (c) => c.notNull().check(sql`title_type in (1, 2)`))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('tax_number', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull())
    .addColumn('total_fen', 'bigint', (c) => c.notNull())
    .addColumn('issued_at', 'timestamptz', (c) => c.notNull())
    // The PDF's address carries this key; it is random, so no one guesses another's.
    .addColumn('file_key', 'text', (c) => c.notNull().unique())
    .addColumn('pdf', 'bytea', (c) => c.notNull())
    .addCheckConstraint('invoices_one_order', sql`num_nonnulls(hotel_order_id, goods_order_id) = 1`)
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('invoices').execute();
  await sql`drop sequence invoice_serial`.execute(db);
}
