import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // What a card's verification hands the member instead of the card's product code: the gateway path
  // takes it for that member and card for a while. Its redemption is bound to it when first sent,
  // and it follows that redemption until it is reversed or credited.
  await db.schema
    .createTable('gift_card_tickets')
    .addColumn('ticket', 'text', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('account', 'text', (c) => c.notNull())
    .addColumn('issued_at', 'timestamptz', (c) => c.notNull())
    .addColumn('merchant_transaction_id', 'text')
    .addColumn('transaction_date', 'text')
    .addColumn('amount_fen', 'integer')
    .addColumn('status', 'text', (c) => c.check(sql`status in ('sent', 'redeemed', 'reversed', 'credited')`))
    // A card's transaction belongs to one ticket, so to one member.
    .addUniqueConstraint('gift_card_tickets_transaction', ['account', 'merchant_transaction_id'])
    .execute();
  await db.schema
    .createIndex('gift_card_tickets_member_card')
    .on('gift_card_tickets')
    .columns(['member_id', 'account'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('gift_card_tickets').execute();
}
