import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Rooms are free per night: a room type offers this many rooms each night, and the bookings that
  // hold rooms on a night are counted from the orders themselves.
  await db.schema.alterTable('hotel_rooms').renameColumn('free_rooms', 'rooms_on_sale').execute();
  await sql`alter table hotel_rooms rename constraint hotel_rooms_free_rooms to hotel_rooms_rooms_on_sale`.execute(db);
  await db.schema
    .createIndex('hotel_orders_room_stay')
    .on('hotel_orders')
    .columns(['hotel_code', 'room_type_code', 'check_in'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropIndex('hotel_orders_room_stay').execute();
  await sql`alter table hotel_rooms rename constraint hotel_rooms_rooms_on_sale to hotel_rooms_free_rooms`.execute(db);
  await db.schema.alterTable('hotel_rooms').renameColumn('rooms_on_sale', 'free_rooms').execute();
}
