import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// The hotel list shows every hotel's score without counting its reviews: each hotel keeps its
// number of reviews and the sum of their scores, kept by a trigger on the reviews in the
// transaction that writes one (a review that goes with its order or member goes from the sums too).
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('hotel_review_totals')
    .addColumn('hotel_code', 'text', (c) => c.primaryKey().references('hotels.hotel_code').onDelete('cascade'))
    .addColumn('review_count', 'integer', (c) => c.notNull().check(sql`review_count >= 0`))
    .addColumn('score_sum', 'integer', (c) => c.notNull().check(sql`score_sum >= 0`))
    .execute();

  await sql`
    create function hotel_reviews_keep_totals() returns trigger language plpgsql as $$
    begin
      -- Only an update: a hotel that goes takes its totals with it, and its reviews then change nothing.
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
  await sql`create trigger hotel_reviews_totals after insert or delete or update of score, hotel_code on hotel_reviews
    for each row execute function hotel_reviews_keep_totals()`.execute(db);

  // Reviews written before this migration landed.
  await sql`insert into hotel_review_totals (hotel_code, review_count, score_sum)
    select hotel_code, count(*), sum(score) from hotel_reviews group by hotel_code`.execute(db);
}

export async function down(db: AnyDb): Promise<void> {
  await sql`drop trigger if exists hotel_reviews_totals on hotel_reviews`.execute(db);
  await sql`drop function if exists hotel_reviews_keep_totals`.execute(db);
  await db.schema.dropTable('hotel_review_totals').execute();
}
