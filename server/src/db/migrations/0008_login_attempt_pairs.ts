import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const scopes = (list: string) =>
  sql.raw(`alter table login_attempts add constraint login_attempts_scope_check check (scope in (${list}))`);

export async function up(db: AnyDb): Promise<void> {
  // A third counter: one account from one address, so that guesses from one place lock out only
  // that place and not the account's owner.
  await sql`alter table login_attempts drop constraint login_attempts_scope_check`.execute(db);
  await scopes(`'account', 'address', 'pair'`).execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await db.deleteFrom('login_attempts').where('scope', '=', 'pair').execute();
  await sql`alter table login_attempts drop constraint login_attempts_scope_check`.execute(db);
  await scopes(`'account', 'address'`).execute(db);
}
