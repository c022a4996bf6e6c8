import { rm } from 'node:fs/promises';
import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { Kysely, PostgresDialect } from 'kysely';
import { PGliteDialect } from 'kysely-pglite-dialect';
import pg from 'pg';
import { migrateToLatest, migrateToNothing } from './migrate.ts';
import type { Database, Db } from './schema.ts';

export interface ConnectOptions {
  /** PostgreSQL when set; otherwise PGlite. */
  databaseUrl?: string;
  /** Folder of the embedded database; in memory when absent. */
  embeddedDbDir?: string;
  /** Start from empty tables. */
  reset?: boolean;
}

// bigint columns hold whole fen, far below 2^53: read as numbers, as PGlite reads them.
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? Number
      : pg.types.getTypeParser(oid, format)) as pg.CustomTypesConfig['getTypeParser'],
};

export function postgres(connectionString: string): Db {
  return new Kysely<Database>({ dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString, types }) }) });
}

export function embedded(dataDir?: string): Db {
  return new Kysely<Database>({ dialect: new PGliteDialect(new PGlite({ dataDir, extensions: { pg_trgm } })) });
}

/** Opens the database and brings its tables to the latest migration. */
export async function connectDatabase({ databaseUrl, embeddedDbDir, reset = false }: ConnectOptions): Promise<Db> {
  if (databaseUrl) {
    const db = postgres(databaseUrl);
    if (reset) await migrateToNothing(db);
    await migrateToLatest(db);
    return db;
  }
  if (reset && embeddedDbDir) await rm(embeddedDbDir, { recursive: true, force: true });
  const db = embedded(embeddedDbDir);
  await migrateToLatest(db);
  return db;
}
