import type { Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // The profile a member fills in on the personal-information screen; empty until then.
  await db.schema
    .alterTable('members')
    .addColumn('birthday', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('home_address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('email', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('industry_category', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('education', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('annual_income', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema
    .alterTable('members')
    .dropColumn('birthday')
    .dropColumn('home_address')
    .dropColumn('email')
    .dropColumn('industry_category')
    .dropColumn('education')
    .dropColumn('annual_income')
    .execute();
}
