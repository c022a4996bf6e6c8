/*
 * Gives members a card flag and a balance, guards balance and points against going negative, and
 * creates the hotel orders. Orders refer to both members and room types, so the tables of the two
 * earlier migrations must already stand.
 */
import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // The Velora card: its balance in whole fen can never go below zero, nor can the points.
  await db.schema
    .alterTable('members')
    .addColumn('card_bound', 'boolean', (c) => c.notNull().defaultTo(false))
    .addColumn('balance_fen', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // Added after the column exists; rows already present got 0 from its default and pass. A payment
  // of 600 fen from a balance of 500 then fails in the database.
  await db.schema
    .alterTable('members')
    .addCheckConstraint('members_balance_not_negative', sql`balance_fen >= 0`)
    .execute();
  // The integral column is older than this check, so existing rows are tested now, and a single
  // negative value makes the migration fail.
  await db.schema
    .alterTable('members')
    .addCheckConstraint('members_integral_not_negative', sql`integral >= 0`)
    .execute();

  // Deleting a member deletes their orders, but a room type with orders cannot be deleted, nor can
  // its hotel, because that key has no cascade. The paid check ties two columns together: paid and
  // pay_method have to be set in the same statement, as either one alone is refused. nights and
  // total_fen are stored as given, not checked against the days or unit_fen.
  await db.schema
    .createTable('hotel_orders')
    .addColumn('order_id', 'text', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('hotel_code', 'text', (c) => c.notNull())
    .addColumn('room_type_code', 'text', (c) => c.notNull())
    .addColumn('room_count', 'integer', (c) => c.notNull().check(sql`room_count > 0`))
    // Calendar days as YYYY-MM-DD: a stay has no time zone.
    .addColumn('check_in', 'text', (c) => c.notNull())
    .addColumn('leave_day', 'text', (c) => c.notNull())
    .addColumn('nights', 'integer', (c) => c.notNull().check(sql`nights > 0`))
    // Price of one room a night as booked, and what the whole order costs; fen.
    .addColumn('unit_fen', 'integer', (c) => c.notNull().check(sql`unit_fen >= 0`))
    .addColumn('total_fen', 'integer', (c) => c.notNull().check(sql`total_fen >= 0`))
    .addColumn('guest_names', 'text', (c) => c.notNull())
    .addColumn('telephone', 'text', (c) => c.notNull())
    .addColumn('arrive_time', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'smallint', (c) => c.notNull())
    .addColumn('paid', 'boolean', (c) => c.notNull().defaultTo(false))
    .addColumn('pay_method', 'text')
    .addColumn('paid_at', 'timestamptz')
    .addColumn('rate_not_updateable', 'boolean', (c) => c.notNull())
    // Null: no deadline.
    .addColumn('cancel_at', 'timestamptz')
    .addColumn('cancel_reason', 'text')
    .addColumn('product_reservation_id', 'text', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addForeignKeyConstraint('hotel_orders_room', ['hotel_code', 'room_type_code'], 'hotel_rooms', [
      'hotel_code',
      'room_type_code',
    ])
    .addCheckConstraint('hotel_orders_paid_method', sql`paid = (pay_method is not null)`)
    .execute();
  await db.schema.createIndex('hotel_orders_member').on('hotel_orders').columns(['member_id', 'created_at']).execute();
  // Holds unpaid orders only, so it stays small as paid ones pile up. PostgreSQL can use it only
  // for queries whose condition implies paid = false.
  await db.schema
    .createIndex('hotel_orders_unpaid')
    .on('hotel_orders')
    .column('created_at')
    .where(sql.ref('paid'), '=', sql.lit(false))
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('hotel_orders').execute();
  // The integral column belongs to the first migration and stays, so its check has to be removed
  // by name; left behind, it would make a second run of up fail.
  await db.schema.alterTable('members').dropConstraint('members_integral_not_negative').execute();
  await db.schema.alterTable('members').dropConstraint('members_balance_not_negative').execute();
  await db.schema.alterTable('members').dropColumn('balance_fen').dropColumn('card_bound').execute();
}
