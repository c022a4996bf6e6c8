import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// A member's messages and those to every member (no member), each in list order with the tie
// broken by id as the list breaks it: a page is chosen by merging the two ordered scans, without
// reading a message's row before it is on the page.
export async function up(db: AnyDb): Promise<void> {
  await sql`create index news_member_list on news (member_id, sent_at desc, id desc) where member_id is not null`.execute(
    db,
  );
  await sql`create index news_everyone_list on news (sent_at desc, id desc) where member_id is null`.execute(db);
  await sql`drop index if exists news_member`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`create index news_member on news (member_id, sent_at)`.execute(db);
  await sql`drop index if exists news_everyone_list`.execute(db);
  await sql`drop index if exists news_member_list`.execute(db);
}
