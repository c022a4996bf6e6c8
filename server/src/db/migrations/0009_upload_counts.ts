import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Objects stored through one upload policy ('policy', by the policy's digest) and from one client
  // address in the hour from window_start ('address'): kept here, so that a restart forgets none.
  await db.schema
    .createTable('upload_counts')
    .addColumn('scope', 'text', (c) => c.notNull().check(sql`scope in ('policy', 'address')`))
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('window_start', 'timestamptz', (c) => c.notNull())
    .addColumn('objects', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('upload_counts_pkey', ['scope', 'subject'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('upload_counts').execute();
}
