import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // One counter per account and per address, taken before the password is checked, so that many
  // guesses at once can never check more passwords than the limit.
  await db.schema
    .createTable('login_attempts')
    .addColumn('scope', 'text', (c) => c.notNull().check(sql`scope in ('account', 'address')`))
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('attempts', 'integer', (c) => c.notNull())
    .addColumn('window_start', 'timestamptz', (c) => c.notNull())
    .addPrimaryKeyConstraint('login_attempts_pkey', ['scope', 'subject'])
    .execute();
  await db.schema.createIndex('login_attempts_window_start').on('login_attempts').column('window_start').execute();
  await db.schema.dropTable('login_failures').execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('login_failures')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'timestamptz', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('login_failures_subject')
    .on('login_failures')
    .columns(['scope', 'subject', 'failed_at'])
    .execute();
  await db.schema.createIndex('login_failures_failed_at').on('login_failures').column('failed_at').execute();
  await db.schema.dropTable('login_attempts').execute();
}
