import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Mall orders (kind 0) and points exchanges (kind 1). Money in whole fen: `total_fen` is what the
  // order costs in money (an exchange: its freight), `points` what it cost in points.
  await db.schema
    .createTable('goods_orders')
    .addColumn('order_id', 'text', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('kind', 'smallint', (c) => c.notNull().check(sql`kind in (0, 1)`))
    // The member's user type when ordering: 1 personal, 2 company (purchase) orders.
    .addColumn('user_type', 'smallint', (c) => c.notNull())
    .addColumn('status', 'smallint', (c) => c.notNull())
    .addColumn('goods_fen', 'bigint', (c) => c.notNull().check(sql`goods_fen >= 0`))
    .addColumn('postage_fen', 'bigint', (c) => c.notNull().check(sql`postage_fen >= 0`))
    .addColumn('total_fen', 'bigint', (c) => c.notNull().check(sql`total_fen >= 0`))
    .addColumn('points', 'integer', (c) => c.notNull().check(sql`points >= 0`))
    .addColumn('buyer_message', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('coupon', 'text', (c) => c.notNull().defaultTo(''))
    // The delivery address as it was when ordering.
    .addColumn('receiver_name', 'text', (c) => c.notNull())
    .addColumn('receiver_phone', 'text', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('area', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('pay_method', 'text')
    .addColumn('paid_at', 'timestamptz')
    .addColumn('sent_at', 'timestamptz')
    .addColumn('finished_at', 'timestamptz')
    .addColumn('cancelled_at', 'timestamptz')
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addCheckConstraint('goods_orders_paid_method', sql`(paid_at is null) = (pay_method is null)`)
    .execute();
  await db.schema
    .createIndex('goods_orders_member')
    .on('goods_orders')
    .columns(['member_id', 'kind', 'created_at'])
    .execute();

  await db.schema
    .createTable('goods_order_lines')
    .addColumn('order_id', 'text', (c) => c.notNull().references('goods_orders.order_id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id'))
    .addColumn('specification_id', 'integer', (c) => c.notNull().references('goods_specifications.id'))
    .addColumn('goods_name', 'text', (c) => c.notNull())
    .addColumn('goods_picture', 'text', (c) => c.notNull())
    .addColumn('standrad', 'text', (c) => c.notNull())
    // Fen of one piece as sold, and its list price then.
    .addColumn('unit_fen', 'bigint', (c) => c.notNull().check(sql`unit_fen >= 0`))
    .addColumn('list_fen', 'bigint', (c) => c.notNull().check(sql`list_fen >= 0`))
    .addColumn('change_point', 'integer', (c) => c.notNull().check(sql`change_point >= 0`))
    .addColumn('quantity', 'integer', (c) => c.notNull().check(sql`quantity > 0`))
    .addPrimaryKeyConstraint('goods_order_lines_pk', ['order_id', 'position'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('goods_order_lines').execute();
  await db.schema.dropTable('goods_orders').execute();
}
