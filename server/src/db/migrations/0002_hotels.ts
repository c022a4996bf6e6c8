/*
 * Creates the hotel catalogue: brands, the hotels under them, the room types each hotel sells, and
 * a separate table of advertisements. Each hotel names its brand and each room type its hotel
 * through foreign keys, so tables are made from brand to room and dropped from room to brand. The
 * advertisements are tied to none of them by a key.
 */
import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The checks on hotel_rooms hold for every write, whichever code makes it. With total_rooms at 5,
 * free_rooms may be 0 to 5; an update that would leave -1 or 6 fails as a whole. The same check
 * covers lowering total_rooms, which cannot drop below the rooms still free.
 */
export async function up(db: AnyDb): Promise<void> {
  // The name itself is the key that hotels refer to. No update or delete rule is set on that
  // reference, so a brand that hotels still use can be neither renamed nor deleted.
  await db.schema
    .createTable('hotel_brands')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('code', 'text', (c) => c.notNull().unique())
    // Order of the filter screen's brand boxes.
    .addColumn('position', 'smallint', (c) => c.notNull())
    .execute();

  // The brand row has to be inserted before its hotels. The three jsonb columns default to an
  // empty array and refuse SQL null, but nothing here checks that a written value is an array.
  // star and star_level are stored side by side, and the table does not keep them in step, so a
  // writer has to set both.
  await db.schema
    .createTable('hotels')
    .addColumn('hotel_code', 'text', (c) => c.primaryKey())
    .addColumn('hotel_name', 'text', (c) => c.notNull())
    .addColumn('brand', 'text', (c) => c.notNull().references('hotel_brands.name'))
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('district', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('longitude', 'double precision', (c) => c.notNull())
    .addColumn('latitude', 'double precision', (c) => c.notNull())
    .addColumn('star', 'text', (c) => c.notNull())
    .addColumn('star_level', 'smallint', (c) => c.notNull())
    .addColumn('service_tags', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    .addColumn('hotel_label', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    // File names under assets/pictures, the exterior first.
    .addColumn('pictures', 'jsonb', (c) => c.notNull().defaultTo(sql`'[]'::jsonb`))
    .addColumn('inform', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('hotel_phone', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db.schema.createIndex('hotels_city').on('hotels').column('city').execute();

  // Prices are whole fen, so that sums and comparisons are exact.
  await db.schema
    .createTable('hotel_rooms')
    .addColumn('hotel_code', 'text', (c) => c.notNull().references('hotels.hotel_code').onDelete('cascade'))
    .addColumn('room_type_code', 'text', (c) => c.notNull())
    .addColumn('position', 'smallint', (c) => c.notNull())
    .addColumn('room_type_name', 'text', (c) => c.notNull())
    .addColumn('room_type_description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('rate_plan_code', 'text', (c) => c.notNull())
    .addColumn('rate_plan_name', 'text', (c) => c.notNull())
    .addColumn('bed_type', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('bed_count', 'smallint')
    .addColumn('inform', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('personal_fen', 'integer', (c) => c.notNull().check(sql`personal_fen > 0`))
    .addColumn('company_fen', 'integer', (c) => c.notNull().check(sql`company_fen > 0`))
    // 0: no adjusted price.
    .addColumn('change_fen', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`change_fen >= 0`),
    )
    .addColumn('total_rooms', 'integer', (c) => c.notNull().check(sql`total_rooms >= 0`))
    .addColumn('free_rooms', 'integer', (c) => c.notNull())
    .addColumn('cancel_days_before_check_in', 'smallint', (c) => c.notNull().defaultTo(0))
    .addColumn('rate_not_updateable', 'text', (c) => c.notNull().defaultTo('0'))
    .addPrimaryKeyConstraint('hotel_rooms_pkey', ['hotel_code', 'room_type_code'])
    // A reservation can never take more rooms than are free.
    .addCheckConstraint('hotel_rooms_free_rooms', sql`free_rooms between 0 and total_rooms`)
    .execute();

  // The id is a plain integer, not a serial, so each insert has to bring its own. hotel_code is
  // not a foreign key: its default is an empty string, which no reference to hotels could be
  // relied on to accept, and deleting a hotel leaves its advertisements in place.
  await db.schema
    .createTable('advertisements')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('attribute', 'smallint', (c) => c.notNull().check(sql`attribute between 1 and 4`))
    .addColumn('sort', 'smallint', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull())
    .addColumn('type', 'smallint', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('hotel_code', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('city', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('hotel_name', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  // Rows of one attribute come out of this index already in sort order. Two rows may share a sort
  // value, so their order between themselves is not fixed.
  await db.schema.createIndex('advertisements_block').on('advertisements').columns(['attribute', 'sort']).execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('advertisements').execute();
  // Rooms go before hotels, and hotels before brands, since a table still referenced by another
  // cannot be dropped.
  await db.schema.dropTable('hotel_rooms').execute();
  await db.schema.dropTable('hotels').execute();
  await db.schema.dropTable('hotel_brands').execute();
}
