/*
 * Creates the members' delivery addresses, which disappear together with their member, and lets
 * the database itself limit how many can be the default.
 */
import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The partial unique index below contains only rows with is_default true, so a member may have
 * many other addresses, or no default. To move the default, clear the old row before setting the
 * new one: the index is checked as each row is written, and two defaults fail even for a moment.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('addresses')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('receiver_name', 'text', (c) => c.notNull())
    .addColumn('receiver_phone', 'text', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('area', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('postcode', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('is_default', 'boolean', (c) => c.notNull().defaultTo(false))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // Lists one member's addresses in id order without a separate sort.
  await db.schema.createIndex('addresses_member').on('addresses').columns(['member_id', 'id']).execute();
  // At most one default address per member.
  await db.schema
    .createIndex('addresses_one_default')
    .unique()
    .on('addresses')
    .column('member_id')
    .where(sql.ref('is_default'), '=', sql.lit(true))
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('addresses').execute();
}
