import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type CompiledQuery,
} from 'kysely';
import pg from 'pg';
import { openPGlite } from '../../src/db/pgliteSession.ts';
import { runStatement } from '../../src/db/pgliteStatement.ts';
import type { Database } from '../../src/db/schema.ts';
import { searchHotels } from '../../src/hotels/queries.ts';
import { hotelSearch } from '../../src/routes/hotel.ts';
import { listRequest } from '../../test/hotelRequests.ts';
import { backendsCpuMs, backendsCpuSince } from './cpu.ts';
import { CONNECTIONS, SECONDS, type Figures } from './measure.ts';

/** The statement and values the server sends for the plain list, compiled without a database. */
async function plainListQuery(): Promise<CompiledQuery> {
  const sent: CompiledQuery[] = [];
  const compiler = new Kysely<Database>({
    dialect: {
      createAdapter: () => new PostgresAdapter(),
      createDriver: () => new DummyDriver(),
      createIntrospector: (db) => new PostgresIntrospector(db),
      createQueryCompiler: () => new PostgresQueryCompiler(),
    },
    log: (event) => void sent.push(event.query),
  });
  await searchHotels(compiler, hotelSearch(listRequest()));
  await compiler.destroy();
  const [query, ...more] = sent;
  if (!query || more.length) throw new Error(`The plain list sent ${sent.length} statements, not one`);
  return query;
}

/** Runs `query` from `loops` loops at once for the figure's seconds; queries a second. */
async function loop(query: () => Promise<unknown>, loops: number): Promise<{ rps: number; count: number }> {
  const until = performance.now() + SECONDS * 1000;
  let count = 0;
  const runner = async () => {
    while (performance.now() < until) {
      await query();
      count++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: loops }, runner));
  return { rps: (count * 1000) / (performance.now() - started), count };
}

const asFigures = ({ rps }: { rps: number }, databaseCpuMs?: number): Figures => ({
  rps,
  p50: 0,
  p99: 0,
  failed: 0,
  databaseCpuMs,
});

/** The plain list's statement in a loop on node-pg, with a pool as large as the server's. */
export async function postgresCeiling(databaseUrl: string, database: string): Promise<Figures> {
  const { sql, parameters } = await plainListQuery();
  const pool = new pg.Pool({ connectionString: databaseUrl });
  try {
    const run = () => pool.query(sql, parameters as unknown[]);
    await Promise.all(Array.from({ length: 10 }, run));
    const before = backendsCpuMs(database);
    const result = await loop(run, CONNECTIONS);
    const cpu = backendsCpuSince(before, backendsCpuMs(database));
    return asFigures(result, cpu === undefined ? undefined : cpu / result.count);
  } finally {
    await pool.end();
  }
}

/** The plain list's statement in a loop on the embedded database, opened in this process, run as the server runs it. */
export async function embeddedCeiling(dataDir: string): Promise<Figures> {
  const { sql, parameters } = await plainListQuery();
  const db = openPGlite(dataDir);
  try {
    await db.waitReady;
    const run = () => runStatement(db, sql, parameters);
    await run();
    // One statement at a time, as the server's session runs them: each is two exchanges with the database.
    return asFigures(await loop(run, 1));
  } finally {
    await db.close();
  }
}
