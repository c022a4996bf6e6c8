// Prints the throughput of the hotel list's query shapes at the seed's 48 hotels in 上海 and again
// with 100,000 more; at that scale also of the member lists at their first page and a deep one (one
// member with 5,000 rows of each list, 1,000 more with 100 goods orders each), of the list during a
// burst of logins, of the plain list's own statement in a loop straight on the database (the
// ceiling a server process could reach), and of the plain list by the way the server runs
// (workers.ts). Figures only: nothing here passes or fails. `npm run load`; with DATABASE_URL set it
// runs on that PostgreSQL server, in a database of its own that it drops afterwards, and tells the
// database's CPU a request when that server runs on this machine.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { sql } from 'kysely';
import { connectDatabase } from '../../src/db/connect.ts';
import { embeddedCeiling, postgresCeiling } from './ceiling.ts';
import { createLoadDatabase, type LoadDatabase } from './database.ts';
import { addExtraHotels } from './extraHotels.ts';
import { CONNECTIONS, SECONDS, measure, row, type Figures, type Meter } from './measure.ts';
import { CEILING, DURING_LOGINS, printFigures, printRatios, printWorst } from './report.ts';
import { HEAVY_ROWS, MEMBERS, ORDERS_EACH, addMemberRows } from './seedMembers.ts';
import { startServer, stopServer, type RunningServer } from './server.ts';
import { WITHIN, hotelShapes, logIn, loginRequest, memberShapes, type Shape } from './shapes.ts';
import { printProcessFigures } from './workers.ts';

const EXTRA_HOTELS = Number(process.env.LOAD_EXTRA_HOTELS ?? 100_000);

async function measureShapes(server: RunningServer, shapes: Shape[], meter: Meter, into: Map<string, Figures>) {
  // A short warm-up of every shape, so that none pays for the server's first queries and plans.
  for (const { path } of shapes) await measure({ url: `${server.base}${path}`, duration: 1 });
  for (const { name, path } of shapes) into.set(name, await measure({ url: `${server.base}${path}` }, meter));
}

async function measureLogins(server: RunningServer, into: Map<string, Figures>) {
  const [during, logins] = await Promise.all([
    measure({ url: `${server.base}${hotelShapes[0]!.path}` }),
    measure(loginRequest(server.base)),
  ]);
  into.set(DURING_LOGINS, during);
  into.set('logins in the burst', logins);
}

/** The extra hotels and the members' rows, and the statistics and visibility autovacuum would leave. */
async function scaleUp(databaseUrl: string | undefined, embeddedDbDir: string): Promise<void> {
  const started = Date.now();
  const db = await connectDatabase({ databaseUrl, embeddedDbDir: databaseUrl ? undefined : embeddedDbDir });
  await addExtraHotels(db, '上海', EXTRA_HOTELS);
  await addMemberRows(db, new Date());
  await sql`vacuum analyze`.execute(db);
  await db.destroy();
  console.log(`Added ${EXTRA_HOTELS} hotels and the members' rows in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

async function main(): Promise<void> {
  const varDir = mkdtempSync(join(tmpdir(), 'velora-load-'));
  const embeddedDir = join(varDir, 'db');
  let own: LoadDatabase | undefined;
  if (process.env.DATABASE_URL) own = await createLoadDatabase(process.env.DATABASE_URL);
  const env = {
    // As a deployment runs it: answers are written from their schema, unchecked.
    NODE_ENV: 'production',
    VAR_DIR: varDir,
    ...(own ? { DATABASE_URL: own.url } : {}),
    // The burst is fifty members' right passwords from one address: with the usual limits the
    // throttle would answer them without checking a single password, and the burst would cost nothing.
    LOGIN_MAX_FAILURES_PER_ACCOUNT: '1000',
    LOGIN_MAX_FAILURES_PER_ADDRESS: '100000',
    // Nothing measured uses the stand-ins, and their warning would come at every start.
    VELORA_SANDBOX: 'false',
  };
  console.log(
    `Database: ${own ? 'PostgreSQL' : 'embedded (PGlite)'}; ${CONNECTIONS} connections, ${SECONDS} s a figure`,
  );
  const meterOf = (running: RunningServer): Meter => ({ serverPid: running.child.pid, database: own?.name });
  try {
    const small = new Map<string, Figures>();
    let server = await startServer(env);
    await measureShapes(server, hotelShapes, meterOf(server), small);
    await stopServer(server.child);

    await scaleUp(own?.url, embeddedDir);
    const large = new Map<string, Figures>();
    server = await startServer(env);
    const members = memberShapes(await logIn(server.base));
    await measureShapes(server, [...hotelShapes, ...members], meterOf(server), large);
    await measureLogins(server, large);
    await stopServer(server.child);
    large.set(CEILING, own ? await postgresCeiling(own.url, own.name) : await embeddedCeiling(embeddedDir));

    printFigures(
      small,
      large,
      `With ${EXTRA_HOTELS} more hotels in 上海, ${MEMBERS} members with ${ORDERS_EACH} goods orders each` +
        ` and the demo member with ${HEAVY_ROWS} rows of each list`,
    );
    const ratios = printRatios(small, large, [WITHIN, ...members.map(({ name }) => name)]);
    await printProcessFigures<Figures>(
      { startServer, stopServer, measure, row },
      {
        env,
        databaseUrl: own?.url,
        varDir,
        extraHotels: EXTRA_HOTELS,
        listPath: hotelShapes[0]!.path.slice('/Api'.length),
      },
    );
    printWorst(ratios);
  } finally {
    await own?.drop();
    rmSync(varDir, { recursive: true, force: true });
  }
}

await main();
