/*
 * Gives each hotel two stored 'from' prices, computed from its rooms by one SQL function that
 * three statement triggers call after inserts, updates and deletes. The up step runs in dependency
 * order: columns, function, triggers, a first fill, then the indexes, one of which sorts by the
 * filled price. The down step takes the pieces away in reverse dependency.
 */
import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// The hotel list's cost must not grow with the city. Each hotel keeps its cheapest price per user
// type (a trigger on the rooms keeps it true in the transaction that changes a price), and the
// list's sorts, text search and distance box each have an index.
export async function up(db: AnyDb): Promise<void> {
  await sql`create extension if not exists pg_trgm`.execute(db);

  await db.schema
    .alterTable('hotels')
    .addColumn('from_personal_fen', 'integer')
    .addColumn('from_company_fen', 'integer')
    .execute();

  // A non-zero change_fen replaces both prices of a room: rooms at 50000 unchanged and 60000
  // changed to 45000 give 45000. A hotel without rooms gets null, and "is distinct from" compares
  // nulls too, so hotels whose prices stay the same are not rewritten.
  await sql`
    create function hotels_refresh_from_prices(codes text[]) returns void language sql as $$
      update hotels h
      set from_personal_fen = p.personal, from_company_fen = p.company
      from (
        select c.code,
          (select min(case when r.change_fen <> 0 then r.change_fen else r.personal_fen end)
             from hotel_rooms r where r.hotel_code = c.code) as personal,
          (select min(case when r.change_fen <> 0 then r.change_fen else r.company_fen end)
             from hotel_rooms r where r.hotel_code = c.code) as company
        from unnest(codes) as c(code)
      ) p
      where h.hotel_code = p.code
        and (h.from_personal_fen is distinct from p.personal or h.from_company_fen is distinct from p.company)
    $$`.execute(db);

  // Statement triggers with transition tables: a bulk insert refreshes each hotel once, and a
  // booking that only changes free rooms refreshes nothing.
  await sql`
    create function hotel_rooms_inserted() returns trigger language plpgsql as $$
    begin
      perform hotels_refresh_from_prices(array(select distinct hotel_code from new_rooms));
      return null;
    end $$`.execute(db);
  // Pairs each room's old and new row by its codes; if no price differs, the array is empty and no
  // hotel is updated.
  await sql`
    create function hotel_rooms_updated() returns trigger language plpgsql as $$
    begin
      perform hotels_refresh_from_prices(array(
        select distinct n.hotel_code from new_rooms n join old_rooms o
          on o.hotel_code = n.hotel_code and o.room_type_code = n.room_type_code
        where (o.personal_fen, o.company_fen, o.change_fen) is distinct from (n.personal_fen, n.company_fen, n.change_fen)));
      return null;
    end $$`.execute(db);
  // Runs after the rows are gone, so the minimum covers the remaining rooms; deleting the last one
  // sets both prices to null.
  await sql`
    create function hotel_rooms_deleted() returns trigger language plpgsql as $$
    begin
      perform hotels_refresh_from_prices(array(select distinct hotel_code from old_rooms));
      return null;
    end $$`.execute(db);
  // PostgreSQL allows transition tables only on triggers for a single event, hence three triggers;
  // the names new_rooms and old_rooms must match those the functions read.
  await sql`create trigger hotel_rooms_from_prices_insert after insert on hotel_rooms
    referencing new table as new_rooms for each statement execute function hotel_rooms_inserted()`.execute(db);
  await sql`create trigger hotel_rooms_from_prices_update after update on hotel_rooms
    referencing old table as old_rooms new table as new_rooms for each statement execute function hotel_rooms_updated()`.execute(
    db,
  );
  await sql`create trigger hotel_rooms_from_prices_delete after delete on hotel_rooms
    referencing old table as old_rooms for each statement execute function hotel_rooms_deleted()`.execute(db);

  // The triggers see only later changes, so hotels that already have rooms are filled once here.
  await sql`select hotels_refresh_from_prices(array(select hotel_code from hotels))`.execute(db);

  await sql`create index hotels_city_code on hotels (city, hotel_code)`.execute(db);
  await sql`create index hotels_city_from_price on hotels (city, from_personal_fen, hotel_code)`.execute(db);
  // The mixed directions match a sort by stars downwards, then code upwards, which an
  // all-ascending index could not deliver in either scan direction.
  await sql`create index hotels_city_stars on hotels (city, star_level desc, hotel_code)`.execute(db);
  await sql`create index hotels_latitude on hotels (latitude, longitude)`.execute(db);
  for (const column of ['hotel_name', 'brand', 'address']) {
    await sql`create index ${sql.id(`hotels_${column}_trgm`)} on hotels using gin (${sql.ref(column)} gin_trgm_ops)`.execute(
      db,
    );
  }
}

export async function down(db: AnyDb): Promise<void> {
  // Triggers go first, because PostgreSQL refuses to drop a function that a trigger still uses.
  for (const name of ['insert', 'update', 'delete']) {
    await sql`drop trigger if exists ${sql.id(`hotel_rooms_from_prices_${name}`)} on hotel_rooms`.execute(db);
  }
  await sql`drop function if exists hotel_rooms_inserted, hotel_rooms_updated, hotel_rooms_deleted`.execute(db);
  await sql`drop function if exists hotels_refresh_from_prices`.execute(db);
  for (const index of [
    'hotels_city_code',
    'hotels_city_from_price',
    'hotels_city_stars',
    'hotels_latitude',
    'hotels_hotel_name_trgm',
    'hotels_brand_trgm',
    'hotels_address_trgm',
  ]) {
    await sql`drop index if exists ${sql.id(index)}`.execute(db);
  }
  // The pg_trgm extension stays, since it may have been there before the up step.
  await db.schema.alterTable('hotels').dropColumn('from_personal_fen').dropColumn('from_company_fen').execute();
}
