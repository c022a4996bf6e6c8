import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // One row per phone: when its last code went out and how many went out in the current hour.
  await db.schema
    .createTable('verification_sends')
    .addColumn('phone', 'text', (c) => c.primaryKey())
    .addColumn('last_sent_at', 'timestamptz', (c) => c.notNull())
    .addColumn('window_start', 'timestamptz', (c) => c.notNull())
    .addColumn('sends', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('verification_codes')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('phone', 'text', (c) => c.notNull())
    // 0 registration, 1 password retrieval.
    .addColumn('use', 'smallint', (c) => c.notNull())
    .addColumn('code_hash', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
    .addColumn('used_at', 'timestamptz')
    // Kept only while the sandbox is on, so that a laptop can read the code that no text message brings.
    .addColumn('sandbox_code', 'text')
    .execute();
  await db.schema.createIndex('verification_codes_phone').on('verification_codes').columns(['phone', 'use']).execute();

  // 0 a company that still has to authenticate, 1 under review, 2 approved; personal members stay 0.
  await db.schema
    .alterTable('members')
    .addColumn('auth_status', 'smallint', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`create sequence company_code_seq start with 100001`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`drop sequence company_code_seq`.execute(db);
  await db.schema.alterTable('members').dropColumn('auth_status').execute();
  await db.schema.dropTable('verification_codes').execute();
  await db.schema.dropTable('verification_sends').execute();
}
