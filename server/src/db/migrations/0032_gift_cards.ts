import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // The programme's gift cards as the application server knows them: number, password and product code.
  await db.schema
    .createTable('gift_cards')
    .addColumn('account', 'text', (c) => c.primaryKey())
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('upc', 'text', (c) => c.notNull())
    .execute();

  // A member proved to hold the card (its password); only such a member is credited its value.
  await db.schema
    .createTable('gift_card_verifications')
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('account', 'text', (c) => c.notNull())
    .addColumn('verified_at', 'timestamptz', (c) => c.notNull())
    .addPrimaryKeyConstraint('gift_card_verifications_pk', ['member_id', 'account'])
    .execute();

  // The prepaid-card gateway's own books, kept by its stand-in on the development server.
  await db.schema
    .createTable('gateway_cards')
    .addColumn('pan', 'text', (c) => c.primaryKey())
    .addColumn('upc', 'text', (c) => c.notNull())
    .addColumn('balance_fen', 'integer', (c) => c.notNull().check(sql`balance_fen >= 0`))
    // The most one redemption takes; 0 for no limit. A larger balance is left on the card.
    .addColumn('redeem_limit_fen', 'integer', (c) => c.notNull().defaultTo(0))
    // Reversals the gateway refuses before it accepts one.
    .addColumn('reversal_failures', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createTable('gateway_transactions')
    .addColumn('merchant_id', 'text', (c) => c.notNull())
    .addColumn('pan', 'text', (c) => c.notNull())
    .addColumn('merchant_transaction_id', 'text', (c) => c.notNull())
    .addColumn('transaction_date', 'text', (c) => c.notNull())
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    // redeemed, then either reversed (the value back on the card) or settled (credited by the merchant).
    .addColumn('status', 'text', (c) => c.notNull().check(sql`status in ('redeemed', 'reversed', 'settled')`))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addPrimaryKeyConstraint('gateway_transactions_pk', ['merchant_id', 'pan', 'merchant_transaction_id'])
    .execute();

  // Each redemption is credited to a balance once.
  await db.schema
    .createTable('balance_credits')
    .addColumn('pan', 'text', (c) => c.notNull())
    .addColumn('merchant_transaction_id', 'text', (c) => c.notNull())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('amount_fen', 'integer', (c) => c.notNull())
    .addColumn('credited_at', 'timestamptz', (c) => c.notNull())
    .addPrimaryKeyConstraint('balance_credits_pk', ['pan', 'merchant_transaction_id'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  for (const table of [
    'balance_credits',
    'gateway_transactions',
    'gateway_cards',
    'gift_card_verifications',
    'gift_cards',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
