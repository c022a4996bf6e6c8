import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // One review per order: a second one, or two sent at once, meet the key.
  await db.schema
    .createTable('hotel_reviews')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('order_id', 'text', (c) => c.notNull().unique().references('hotel_orders.order_id').onDelete('cascade'))
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('hotel_code', 'text', (c) => c.notNull().references('hotels.hotel_code').onDelete('cascade'))
    .addColumn('score', 'smallint', (c) => c.notNull().check(sql`score between 1 and 5`))
    .addColumn('content', 'text', (c) => c.notNull().check(sql`char_length(content) <= 500`))
    .addColumn('pictures', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('hotel_reviews_hotel_newest')
    .on('hotel_reviews')
    .columns(['hotel_code', 'created_at desc', 'id desc'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('hotel_reviews').execute();
}
