import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { HotelOrderStatus } from '@velora/contract';
import { sql } from 'kysely';
import { afterAll, describe, expect, it } from 'vitest';
import { connectDatabase } from '../src/db/connect.ts';
import { migrateToLatest, migrateToNothing } from '../src/db/migrate.ts';
import type { Db } from '../src/db/schema.ts';
import { seedDemoMembers } from '../src/db/seed.ts';
import { createTestDatabase } from './support/database.ts';

const countMembers = async (db: Db) => (await db.selectFrom('members').select('id').execute()).length;

describe('the database', () => {
  it('seeds the demo members once', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      expect(await seedDemoMembers(db)).toBe(true);
      expect(await seedDemoMembers(db)).toBe(false);
      expect(await countMembers(db)).toBe(2);
    } finally {
      await destroy();
    }
  });

  it('undoes and redoes every migration, as a reset does', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      await seedDemoMembers(db);
      await migrateToNothing(db);
      await migrateToLatest(db);
      expect(await countMembers(db)).toBe(0);
      expect(await seedDemoMembers(db)).toBe(true);
    } finally {
      await destroy();
    }
  });

  it('keeps hotel order statuses to those the status table names', async () => {
    const { db, destroy } = await createTestDatabase();
    try {
      await seedDemoMembers(db);
      const { order_id } = await db.selectFrom('hotel_orders').select('order_id').limit(1).executeTakeFirstOrThrow();
      const setStatus = (status: number) =>
        sql`update hotel_orders set status = ${status} where order_id = ${order_id}`.execute(db);
      for (const status of Object.values(HotelOrderStatus)) await setStatus(status);
      for (const status of [2, 5, 7, -1]) await expect(setStatus(status)).rejects.toThrow(/hotel_orders_status_known/);
    } finally {
      await destroy();
    }
  });

  describe('embedded', () => {
    const dir = mkdtempSync(join(tmpdir(), 'velora-db-'));
    const dbDir = join(dir, 'db');
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('keeps its data across a restart and starts from nothing with reset', async () => {
      let db = await connectDatabase({ embeddedDbDir: dbDir });
      await seedDemoMembers(db);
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
      expect(await countMembers(db)).toBe(3);
      await db.destroy();

      db = await connectDatabase({ embeddedDbDir: dbDir, reset: true });
      expect(await countMembers(db)).toBe(0);
      await db.destroy();
    });
  });
});
