import { rm } from 'node:fs/promises';
import { Kysely, PostgresDialect, type LogEvent } from 'kysely';
import pg from 'pg';
import { migrateToLatest, migrateToNothing } from './migrate.ts';
import { PGliteDialect } from './pgliteDialect.ts';
import { openPGlite, PGliteSession } from './pgliteSession.ts';
import { PGliteWorker } from './pgliteWorker.ts';
import type { Database, Db } from './schema.ts';

export interface ConnectOptions {
  /** PostgreSQL when set; otherwise PGlite. */
  databaseUrl?: string;
  /** Folder of the embedded database; in memory when absent. */
  embeddedDbDir?: string;
  /** Start from empty tables. */
  reset?: boolean;
}

const INT8 = 20;

/**
 * 64-bit integers (money in fen, counts) read as numbers, as PGlite reads them: every amount a
 * booking can reach stays far below 2^53.
 */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 ? Number : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/** A failed query's error learns its statement (without the values), so that the log can tell which one failed. */
function rememberStatement(event: LogEvent): void {
  if (event.level === 'error' && event.error instanceof Error && !('statement' in event.error)) {
    Object.defineProperty(event.error, 'statement', { value: event.query.sql, enumerable: true });
  }
}

export function postgres(connectionString: string, { poolSize = 10 }: { poolSize?: number } = {}): Db {
  return new Kysely<Database>({
    dialect: new PostgresDialect({ pool: new pg.Pool({ connectionString, types, max: poolSize }) }),
    log: rememberStatement,
  });
}

/** PGlite in this thread: every statement and the reading of its answer run between this thread's other work. */
export function embedded(dataDir?: string): Db {
  return new Kysely<Database>({
    dialect: new PGliteDialect(new PGliteSession(openPGlite(dataDir))),
    log: rememberStatement,
  });
}

/** PGlite in a thread of its own, so that a server's requests never wait behind the database's work. */
export function embeddedInWorker(dataDir?: string): Db {
  return new Kysely<Database>({
    dialect: new PGliteDialect(new PGliteWorker({ dataDir })),
    log: rememberStatement,
  });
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
  const db = embeddedInWorker(embeddedDbDir);
  await migrateToLatest(db).catch(async (error: unknown) => {
    // A database that never opened fails its closing with the same error.
    await db.destroy().catch(() => {});
    throw error;
  });
  return db;
}
