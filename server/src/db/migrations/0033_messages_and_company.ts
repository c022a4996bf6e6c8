/*
 * Creates the tables for messages sent to members and for feedback members send in, and widens the
 * members table with the company authentication fields. Both new tables point at members with a
 * cascading delete, so removing a member removes its own messages and feedback, while messages
 * without a member stay. The down step undoes all three changes.
 */
import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Messages to one member, or to every member when member_id is null.
  await db.schema
    .createTable('news')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.references('members.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('sent_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // Serves one member's messages in order of sending; messages to everyone sit together under the
  // null member_id and are found with "is null".
  await db.schema.createIndex('news_member').on('news').columns(['member_id', 'sent_at']).execute();

  // Unlike sent_at in news, created_at has no default, so an insert must supply the time.
  await db.schema
    .createTable('feedback')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .execute();

  // What a company submits for its authentication; the pictures are object-store addresses.
  await db.schema
    .alterTable('members')
    .addColumn('company_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('legal_person_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('legal_person_phone', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('id_card_front', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('id_card_back', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('business_license', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  // Nothing created here refers to the other new pieces, so the order of these drops is free.
  await db.schema
    .alterTable('members')
    .dropColumn('company_name')
    .dropColumn('legal_person_name')
    .dropColumn('legal_person_phone')
    .dropColumn('id_card_front')
    .dropColumn('id_card_back')
    .dropColumn('business_license')
    .execute();
  await db.schema.dropTable('feedback').execute();
  await db.schema.dropTable('news').execute();
}
