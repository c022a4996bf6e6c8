import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { embedded, postgres } from '../../src/db/connect.ts';
import { migrateToLatest } from '../../src/db/migrate.ts';
import type { Db } from '../../src/db/schema.ts';

export interface TestDatabase {
  db: Db;
  /** Its address on PostgreSQL, for a server started in another process; none in memory. */
  url?: string;
  destroy(): Promise<void>;
}

const OBJECT_IN_USE = '55006';

/** Drops the database once the server has let go of the connections just closed (no FORCE: that kills them mid-goodbye). */
async function dropWhenClosed(admin: Db, name: string): Promise<void> {
  for (let attempt = 0; ; attempt++) {
    try {
      await sql`drop database if exists ${sql.id(name)}`.execute(admin);
      return;
    } catch (error) {
      if ((error as { code?: string }).code !== OBJECT_IN_USE || attempt >= 50) throw error;
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
}

/**
 * A migrated, empty database of its own: in-memory PGlite, or with DATABASE_URL set a fresh
 * database on that PostgreSQL server (its user needs CREATEDB), dropped again by destroy().
 * A database rather than a schema, because Kysely's migrator looks at the tables of every schema
 * and trips over the schemas that other test files drop meanwhile.
 */
export async function createTestDatabase(): Promise<TestDatabase> {
  const url = process.env.DATABASE_URL;
  if (!url) {
    const db = embedded();
    await migrateToLatest(db);
    return { db, destroy: () => db.destroy() };
  }
  const name = `velora_test_${randomBytes(6).toString('hex')}`;
  const admin = postgres(url);
  await sql`create database ${sql.id(name)}`.execute(admin);
  const own = new URL(url);
  own.pathname = `/${name}`;
  const db = postgres(own.href);
  const destroy = async () => {
    await db.destroy();
    await dropWhenClosed(admin, name);
    await admin.destroy();
  };
  try {
    await migrateToLatest(db);
  } catch (error) {
    await destroy();
    throw error;
  }
  return { db, url: own.href, destroy };
}
