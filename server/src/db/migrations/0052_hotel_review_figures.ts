import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// The review figures move onto the hotel's own row, as its cheapest prices are: reading them from
// a table beside it cost the hotel list a lookup per row, about a quarter of its query's time on
// the embedded database. The trigger on the reviews keeps them in the transaction that writes one.
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .alterTable('hotels')
    .addColumn('review_count', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`review_count >= 0`),
    )
    .addColumn('review_score_sum', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`review_score_sum >= 0`),
    )
    .execute();
  await sql`
    create or replace function hotel_reviews_keep_totals() returns trigger language plpgsql as $$
    begin
      -- A hotel that goes takes its reviews with it: its row is gone, and nothing is updated.
      if tg_op in ('UPDATE', 'DELETE') then
        update hotels set review_count = review_count - 1, review_score_sum = review_score_sum - old.score
          where hotel_code = old.hotel_code;
      end if;
      if tg_op in ('INSERT', 'UPDATE') then
        update hotels set review_count = review_count + 1, review_score_sum = review_score_sum + new.score
          where hotel_code = new.hotel_code;
      end if;
      return null;
    end $$`.execute(db);
  await sql`update hotels h set review_count = t.review_count, review_score_sum = t.score_sum
    from hotel_review_totals t where t.hotel_code = h.hotel_code`.execute(db);
  await db.schema.dropTable('hotel_review_totals').execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('hotel_review_totals')
    .addColumn('hotel_code', 'text', (c) => c.primaryKey().references('hotels.hotel_code').onDelete('cascade'))
    .addColumn('review_count', 'integer', (c) => c.notNull().check(sql`review_count >= 0`))
    .addColumn('score_sum', 'integer', (c) => c.notNull().check(sql`score_sum >= 0`))
    .execute();
  await sql`insert into hotel_review_totals (hotel_code, review_count, score_sum)
    select hotel_code, review_count, review_score_sum from hotels where review_count > 0`.execute(db);
  await sql`
    create or replace function hotel_reviews_keep_totals() returns trigger language plpgsql as $$
    begin
      if tg_op in ('UPDATE', 'DELETE') then
        update hotel_review_totals
          set review_count = review_count - 1, score_sum = score_sum - old.score
          where hotel_code = old.hotel_code;
      end if;
      if tg_op in ('INSERT', 'UPDATE') then
        insert into hotel_review_totals as t (hotel_code, review_count, score_sum) values (new.hotel_code, 1, new.score)
        on conflict (hotel_code) do update
          set review_count = t.review_count + 1, score_sum = t.score_sum + excluded.score_sum;
      end if;
      return null;
    end $$`.execute(db);
  await db.schema.alterTable('hotels').dropColumn('review_count').dropColumn('review_score_sum').execute();
}
