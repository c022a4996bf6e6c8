// The hotel list's throughput by the way the server runs: `npm start`'s embedded database in its own
// thread, and over PostgreSQL one server process against WORKERS of them on the one port.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type autocannon from 'autocannon';
import { sql } from 'kysely';
import { connectDatabase } from '../../src/db/connect.ts';
import { seedDatabase } from '../../src/db/seed.ts';
import { addExtraHotels } from './extraHotels.ts';

/** What run.ts lends: its servers, its measure and its table row. */
export interface LoadKit<F extends { rps: number }> {
  startServer(env: NodeJS.ProcessEnv): Promise<{ base: string; child: ChildProcess }>;
  stopServer(child: ChildProcess): Promise<void>;
  measure(options: autocannon.Options): Promise<F>;
  row(name: string, figures: F): string;
}

export interface ProcessesRun {
  /** The environment of run.ts's servers, whose database already holds the extra hotels. */
  env: NodeJS.ProcessEnv;
  databaseUrl?: string;
  varDir: string;
  extraHotels: number;
  /** The list request, from /Api on. */
  listPath: string;
}

const WORKERS = Number(process.env.LOAD_WORKERS ?? 8);
const ROUNDS = Number(process.env.LOAD_ROUNDS ?? 1);

async function listFigures<F extends { rps: number }>(kit: LoadKit<F>, env: NodeJS.ProcessEnv, path: string) {
  const { base, child } = await kit.startServer(env);
  try {
    // Also the time every server process needs to listen: the first one answers before the others.
    await kit.measure({ url: `${base}/Api${path}`, duration: 3 });
    return await kit.measure({ url: `${base}/Api${path}` });
  } finally {
    await kit.stopServer(child);
  }
}

/** An embedded database of its own with the seed and the extra hotels, as `npm start` would find it. */
async function embeddedCopy(varDir: string, extraHotels: number): Promise<string> {
  const dir = join(varDir, 'embedded');
  mkdirSync(dir);
  const db = await connectDatabase({ embeddedDbDir: join(dir, 'db') });
  try {
    await seedDatabase(db);
    await addExtraHotels(db, '上海', extraHotels);
    await sql`vacuum analyze`.execute(db);
  } finally {
    await db.destroy();
  }
  return dir;
}

/** Prints the figures, the runs of each round one after the other. */
export async function printProcessFigures<F extends { rps: number }>(kit: LoadKit<F>, run: ProcessesRun) {
  const { databaseUrl, env, listPath } = run;
  const embedded = databaseUrl
    ? { ...env, DATABASE_URL: '', VAR_DIR: await embeddedCopy(run.varDir, run.extraHotels) }
    : env;
  const ways: [string, NodeJS.ProcessEnv][] = [['embedded (npm start)', embedded]];
  if (databaseUrl) {
    ways.push(['PostgreSQL, 1 process', { ...env, WORKERS: '1' }]);
    ways.push([`PostgreSQL, ${WORKERS} processes`, { ...env, WORKERS: String(WORKERS) }]);
  }
  console.log(`\nThe plain list with ${run.extraHotels} more hotels, by the way the server runs:`);
  for (let round = 1; round <= ROUNDS; round++) {
    const figures = new Map<string, F>();
    for (const [name, wayEnv] of ways) figures.set(name, await listFigures(kit, wayEnv, listPath));
    for (const [name, f] of figures) console.log(kit.row(name, f));
    if (databaseUrl) {
      const ratio = figures.get(ways[2]![0])!.rps / figures.get(ways[1]![0])!.rps;
      console.log(`${WORKERS} processes / 1 process`.padEnd(28), ratio.toFixed(2));
    }
  }
  if (!databaseUrl) console.log('(one process against several over PostgreSQL: run with DATABASE_URL set)');
}
