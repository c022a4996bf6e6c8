/*
 * Tests how the database is set up: seeding, migrating up and down, the check on hotel order
 * statuses, and the embedded database kept in a directory. Most cases create a database of their
 * own and destroy it in a finally block, so they share no rows and a failed expectation still
 * cleans up. The embedded case instead opens one directory three times in a row, to see what
 * survives a restart and what a reset removes.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HotelOrderStatus } from '@velora/contract';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { connectDatabase } from '../src/db/connect.ts';
import { migrateToLatest, migrateToNothing } from '../src/db/migrate.ts';
import type { Db } from '../src/db/schema.ts';
import { seedDatabase, seedSteps } from '../src/db/seed.ts';
import { createTestDatabase } from './support/database.ts';
import { SEED_REVIEWERS } from '../src/reviews/seed.ts';

const countMembers = async (db: Db) => (await db.selectFrom('members').select('id').execute()).length;
/** The demo members and the guests who wrote the seed's reviews. */
const SEEDED_MEMBERS = 2 + SEED_REVIEWERS.length;

/** What the seed leaves: rows per table and the members' cards. */
async function seeded(db: Db) {
  // The type argument of countAll only informs the compiler and converts nothing, so comparing
  // with plain numbers below relies on the driver returning numbers.
  const count = async (
    table: 'members' | 'hotels' | 'hotel_rooms' | 'advertisements' | 'hotel_orders' | 'hotel_reviews',
  ) =>
    (
      await db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .executeTakeFirstOrThrow()
    ).n;
  const cards = await db.selectFrom('members').select('card_bound').where('card_bound', '=', true).execute();
  return {
    members: await count('members'),
    hotels: await count('hotels'),
    rooms: await count('hotel_rooms'),
    advertisements: await count('advertisements'),
    orders: await count('hotel_orders'),
    reviews: await count('hotel_reviews'),
    cards: cards.length,
  };
}

describe('the database', () => {
  it('seeds the demo members once', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      // The result tells whether this call did the seeding: true on the empty database, false when
      // the seed is found in place.
      expect(await seedDatabase(db)).toBe(true);
      expect(await seedDatabase(db)).toBe(false);
      expect(await countMembers(db)).toBe(SEEDED_MEMBERS);
    } finally {
      await destroy();
    }
  });

  it('leaves nothing behind when a start is stopped midway, and seeds everything at the next start', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      const stopped = async () => {
        throw new Error('stopped');
      };
      // The failing step is appended after the real ones, so these have already done their writes
      // when it throws. The zeros below thus show that finished steps are undone as well, not
      // merely that later ones were never reached.
      await expect(seedDatabase(db, new Date(), [...seedSteps, stopped])).rejects.toThrow('stopped');
      expect(await seeded(db)).toEqual({
        members: 0,
        hotels: 0,
        rooms: 0,
        advertisements: 0,
        orders: 0,
        reviews: 0,
        cards: 0,
      });
      expect(await seedDatabase(db)).toBe(true);
      const again = await seeded(db);
      expect(again).toMatchObject({ members: SEEDED_MEMBERS, cards: 2 });
      // The demo members' 14 orders, and one stay behind each seeded review.
      expect(again.orders).toBe(14 + again.reviews);
    } finally {
      await destroy();
    }
  });

  it('seeds once when two servers start on one database at the same moment', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      // Either call may win, so the results are sorted before comparing; booleans sort by their
      // text, which puts false before true.
      expect((await Promise.all([seedDatabase(db), seedDatabase(db)])).sort()).toEqual([false, true]);
      expect(await countMembers(db)).toBe(SEEDED_MEMBERS);
    } finally {
      await destroy();
    }
  });

  it('undoes and redoes every migration, as a reset does', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      await seedDatabase(db);
      await migrateToNothing(db);
      await migrateToLatest(db);
      expect(await countMembers(db)).toBe(0);
      // True here shows that undoing the migrations also removed whatever marks a database as
      // seeded; otherwise the new start would stay empty.
      expect(await seedDatabase(db)).toBe(true);
    } finally {
      await destroy();
    }
  });

  it('keeps hotel order statuses to those the status table names', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      await seedDatabase(db);
      const { order_id } = await db.selectFrom('hotel_orders').select('order_id').limit(1).executeTakeFirstOrThrow();
      const setStatus = (status: number) =>
        sql`update hotel_orders set status = ${status} where order_id = ${order_id}`.execute(db);
      for (const status of Object.values(HotelOrderStatus)) await setStatus(status);
      // Matching the constraint's name makes sure that this check refuses the value, and not some
      // other error in the statement.
      for (const status of [2, 5, 7, -1]) await expect(setStatus(status)).rejects.toThrow(/hotel_orders_status_known/);
    } finally {
      await destroy();
    }
  });

  describe('embedded', () => {
    // The body of a describe runs while tests are being collected, so the directory exists before
    // any case starts; afterAll removes it with its contents.
    const dir = mkdtempSync(join(tmpdir(), 'velora-db-'));
    const dbDir = join(dir, 'db');
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('keeps its data across a restart and starts from nothing with reset', async () => {
      // Each connection is destroyed before the next one opens the same directory, and that order
      // has to stay.
      let db = await connectDatabase({ embeddedDbDir: dbDir });
      await seedDatabase(db);
      // This extra row tells kept data from fresh data: a database seeded anew would count
      // SEEDED_MEMBERS, a kept one counts one more.
      await db
        .insertInto('members')
        .values({
          user_type: 1,
          mobile_phone: '13700000000',
          user_code: null,
          open_id: null,
          password_hash: null,
          user_name: '',
          head_picture: '',
          gender: '',
        })
        .execute();
      await db.destroy();

      db = await connectDatabase({ embeddedDbDir: dbDir });
      expect(await countMembers(db)).toBe(SEEDED_MEMBERS + 1);
      await db.destroy();

      db = await connectDatabase({ embeddedDbDir: dbDir, reset: true });
      // Zero, not SEEDED_MEMBERS: connecting with reset leaves the tables in place but does not
      // seed them.
      expect(await countMembers(db)).toBe(0);
      await db.destroy();
    });
  });
});
