import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // A member's saved hotels and goods: each row names exactly one of them, and goes with it.
  await db.schema
    .createTable('favourites')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('hotel_code', 'text', (c) => c.references('hotels.hotel_code').onDelete('cascade'))
    .addColumn('goods_id', 'integer', (c) => c.references('goods.id').onDelete('cascade'))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addCheckConstraint('favourites_one_item', sql`num_nonnulls(hotel_code, goods_id) = 1`)
    // Once per member and item: a second save meets the key and changes nothing.
    .addUniqueConstraint('favourites_member_hotel', ['member_id', 'hotel_code'])
    .addUniqueConstraint('favourites_member_goods', ['member_id', 'goods_id'])
    .execute();
  await db.schema
    .createIndex('favourites_member_newest')
    .on('favourites')
    .columns(['member_id', 'created_at desc', 'id desc'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('favourites').execute();
}
