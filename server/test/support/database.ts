import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { embedded, postgres } from '../../src/db/connect.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';
import type { Db } from '../../src/db/schema.ts';

export interface TestDatabase {
  db: Db;
  destroy(): Promise<void>;
}

/**
 * A migrated, empty database of its own: in-memory PGlite, or with DATABASE_URL set a fresh schema
 * of that PostgreSQL database, dropped again by destroy().
 */
export async function createTestDatabase(): Promise<TestDatabase> {
  const url = process.env.DATABASE_URL;
  if (!url) {
    const db = embedded();
    await migrateToLatest(db);
    return { db, destroy: () => db.destroy() };
  }
  const schema = `test_${randomBytes(6).toString('hex')}`;
  const admin = postgres(url);
  await sql`create schema ${sql.id(schema)}`.execute(admin);
  const db = postgres(url, schema);
  await migrateToLatest(db);
  return {
    db,
    async destroy() {
      await db.destroy();
      await sql`drop schema ${sql.id(schema)} cascade`.execute(admin);
      await admin.destroy();
    },
  };
}
