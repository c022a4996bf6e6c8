import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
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
