import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import {
  DummyDriver,
  Kysely,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type CompiledQuery,
} from 'kysely';
import pg from 'pg';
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

/** Runs `query` from `CONNECTIONS` loops at once for the figure's seconds; queries a second. */
async function loop(query: () => Promise<unknown>): Promise<{ rps: number; count: number }> {
  const until = performance.now() + SECONDS * 1000;
  let count = 0;
  const runner = async () => {
    while (performance.now() < until) {
      await query();
      count++;
    }
  };
  const started = performance.now();
  await Promise.all(Array.from({ length: CONNECTIONS }, runner));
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
    const result = await loop(run);
    const cpu = backendsCpuSince(before, backendsCpuMs(database));
    return asFigures(result, cpu === undefined ? undefined : cpu / result.count);
  } finally {
    await pool.end();
  }
}

/** The plain list's statement in a loop on the embedded database, opened in this process. */
export async function embeddedCeiling(dataDir: string): Promise<Figures> {
  const { sql, parameters } = await plainListQuery();
  const db = await PGlite.create({ dataDir, extensions: { pg_trgm } });
  try {
    const run = () => db.query(sql, parameters as unknown[]);
    await run();
    return asFigures(await loop(run));
  } finally {
    await db.close();
  }
}
