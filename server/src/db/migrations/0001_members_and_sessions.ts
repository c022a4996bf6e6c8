/*
 * Creates the members table, the sessions that point at it, and a log of failed logins. A sequence
 * supplies the numbers in new members' codes, so it has to exist before the table whose default
 * calls it. Undoing runs the other way round, from the tables that depend on others to what they
 * depend on.
 */
import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Member numbers of new members; the demo members keep their own lower numbers.
  await sql`create sequence member_number_seq start with 10100001`.execute(db);

  // user_code and open_id are unique yet may be null, and PostgreSQL lets any number of rows hold
  // null there. A row inserted without velora_code draws the next number, so the first gets
  // VL10100001; a row that brings its own code leaves the sequence untouched.
  await db.schema
    .createTable('members')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('user_type', 'smallint', (c) => c.notNull().check(sql`user_type in (1, 2)`))
    .addColumn('mobile_phone', 'text')
    .addColumn('user_code', 'text', (c) => c.unique())
    .addColumn('open_id', 'text', (c) => c.unique())
    .addColumn('password_hash', 'text')
    .addColumn('user_name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('head_picture', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('gender', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('integral', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('rank', 'text', (c) => c.notNull().defaultTo('普通会员'))
    .addColumn('coupon', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('velora_code', 'text', (c) =>
      c
        .notNull()
        .unique()
        .defaultTo(sql`'VL' || nextval('member_number_seq')`),
    )
    .addColumn('created_at', 'timestamptz', (c) => c.notNull().defaultTo(sql`now()`))
    .execute();
  // A phone number logs in one personal member; company members may share a contact phone.
  await db.schema
    .createIndex('members_personal_phone')
    .unique()
    .on('members')
    .column('mobile_phone')
    .where(sql.ref('user_type'), '=', sql.lit(1))
    .execute();

  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('member_id', 'integer', (c) => c.notNull().references('members.id').onDelete('cascade'))
    .addColumn('device_type', 'smallint', (c) => c.notNull())
    .addColumn('created_at', 'timestamptz', (c) => c.notNull())
    .addColumn('expires_at', 'timestamptz', (c) => c.notNull())
    .execute();
  // PostgreSQL does not index a referencing column by itself; without this, deleting a member
  // would scan all sessions for the cascade.
  await db.schema.createIndex('sessions_member').on('sessions').column('member_id').execute();

  await db.schema
    .createTable('login_failures')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('failed_at', 'timestamptz', (c) => c.notNull())
    .execute();
  // Equality columns come first and the time last, so one subject's failures since a given moment
  // are one contiguous range.
  await db.schema
    .createIndex('login_failures_subject')
    .on('login_failures')
    .columns(['scope', 'subject', 'failed_at'])
    .execute();
  await db.schema.createIndex('login_failures_failed_at').on('login_failures').column('failed_at').execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('login_failures').execute();
  // Must go before members, which PostgreSQL refuses to drop while sessions references it.
  await db.schema.dropTable('sessions').execute();
  await db.schema.dropTable('members').execute();
  // Comes last because the default of velora_code depends on the sequence.
  await sql`drop sequence member_number_seq`.execute(db);
}
