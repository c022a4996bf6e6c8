import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// The hotel order statuses as the contract's table names them on the day of this migration; a new
// status needs a migration of its own, and the database test says when one is missing.
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .alterTable('hotel_orders')
    .addCheckConstraint('hotel_orders_status_known', sql`status in (0, 1, 3, 4, 6)`)
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.alterTable('hotel_orders').dropConstraint('hotel_orders_status_known').execute();
}
