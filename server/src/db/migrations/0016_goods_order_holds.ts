import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// Orders awaiting payment (status 2) hold stock and points for a while: these few are found by
// their time, over all members for a variant's free stock and per member for the unpaid cap.
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createIndex('goods_orders_awaiting_payment')
    .on('goods_orders')
    .column('created_at')
    .where(sql.ref('status'), '=', 2)
    .execute();
  await db.schema
    .createIndex('goods_orders_member_awaiting_payment')
    .on('goods_orders')
    .columns(['member_id', 'kind', 'created_at'])
    .where(sql.ref('status'), '=', 2)
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropIndex('goods_orders_member_awaiting_payment').execute();
  await db.schema.dropIndex('goods_orders_awaiting_payment').execute();
}
