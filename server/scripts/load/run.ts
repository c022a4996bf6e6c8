// Prints the hotel list's throughput for each query shape at the seed's 48 hotels in 上海 and
// again with 100,000 more, the list's throughput during a burst of logins, and the plain list's by
// the way the server runs (workers.ts). Figures only: nothing here passes or fails. `npm run load`;
// with DATABASE_URL set it runs on that PostgreSQL server, in a database of its own that it drops
// afterwards.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { sql } from 'kysely';
import { clientDigest } from '../../src/auth/passwords.ts';
import { connectDatabase, postgres } from '../../src/db/connect.ts';
import { demoPersonal } from '../../src/db/demoMembers.ts';
import { listRequest, queryOf, type HotelListRequest } from '../../test/hotelRequests.ts';
import { addExtraHotels } from './extraHotels.ts';
import { printProcessFigures } from './workers.ts';

const EXTRA_HOTELS = Number(process.env.LOAD_EXTRA_HOTELS ?? 100_000);
const SECONDS = Number(process.env.LOAD_SECONDS ?? 5);
const CONNECTIONS = 50;
const serverDir = fileURLToPath(new URL('../..', import.meta.url));

const listQuery = (changes: Partial<HotelListRequest> = {}) =>
  new URLSearchParams(queryOf(listRequest(changes))).toString();

const DEEP_PAGE = 'page 100';
const shapes: [string, string][] = [
  ['plain', listQuery()],
  ['text search 人民广场', listQuery({ searchValue: '人民广场' })],
  ['sort by price', listQuery({ sort: 1 })],
  ['sort by stars', listQuery({ sort: 2 })],
  [DEEP_PAGE, listQuery({ pageIndex: 99 })],
  ['within 4 km', listQuery({ longitude: '121.475', latitude: '31.232', distance: '4000' })],
];

interface Figures {
  rps: number;
  p50: number;
  p99: number;
  failed: number;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

async function startServer(env: NodeJS.ProcessEnv): Promise<{ base: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    if (child.exitCode !== null) throw new Error(`The server stopped with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/config.json`)).ok) return { base, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The server did not start within two minutes');
}

function stopServer(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/** A figure of refusals would say nothing: each request is tried once and must succeed. */
async function expectSuccess(url: string, init?: RequestInit): Promise<void> {
  const answer = (await (await fetch(url, init)).json()) as { returnValue?: number; error?: string };
  if (answer.returnValue !== 1) throw new Error(`${url} was refused: ${answer.error ?? JSON.stringify(answer)}`);
}

async function measure(options: autocannon.Options): Promise<Figures> {
  await expectSuccess(String(options.url), {
    method: options.method ?? 'GET',
    headers: options.headers as Record<string, string> | undefined,
    body: options.body as string | undefined,
  });
  const result = await autocannon({ connections: CONNECTIONS, duration: SECONDS, timeout: 10, ...options });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    failed: result.errors + result.timeouts + result.non2xx,
  };
}

const loginBurst = (base: string) =>
  measure({
    url: `${base}/Api/User/login`,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      mobilePhone: demoPersonal.mobilePhone,
      password: clientDigest(demoPersonal.password),
      deviceType: 0,
      userType: 1,
      userCode: '',
    }),
  });

async function measureAll(base: string): Promise<Map<string, Figures>> {
  const figures = new Map<string, Figures>();
  // A short warm-up of every shape, so that none pays for the server's first queries and plans.
  for (const [, query] of shapes) await measure({ url: `${base}/Api/Hotel/getHotelList?${query}`, duration: 1 });
  for (const [name, query] of shapes) {
    figures.set(name, await measure({ url: `${base}/Api/Hotel/getHotelList?${query}` }));
  }
  const [during, logins] = await Promise.all([
    measure({ url: `${base}/Api/Hotel/getHotelList?${listQuery()}` }),
    loginBurst(base),
  ]);
  figures.set('plain during a login burst', during);
  figures.set('logins in the burst', logins);
  return figures;
}

const row = (name: string, f: Figures | undefined) =>
  f
    ? `${name.padEnd(28)} ${f.rps.toFixed(0).padStart(7)} rps  p50 ${String(f.p50).padStart(5)} ms  p99 ${String(f.p99).padStart(5)} ms${f.failed ? `  ${f.failed} failed` : ''}`
    : `${name.padEnd(28)} —`;

async function main(): Promise<void> {
  const varDir = mkdtempSync(join(tmpdir(), 'velora-load-'));
  let databaseUrl: string | undefined;
  let dropDatabase = async () => {};
  if (process.env.DATABASE_URL) {
    const name = `velora_load_${randomBytes(4).toString('hex')}`;
    const admin = postgres(process.env.DATABASE_URL);
    await sql`create database ${sql.id(name)}`.execute(admin);
    const own = new URL(process.env.DATABASE_URL);
    own.pathname = `/${name}`;
    databaseUrl = own.href;
    dropDatabase = async () => {
      await sql`drop database if exists ${sql.id(name)} with (force)`.execute(admin);
      await admin.destroy();
    };
  }
  const env = {
    VAR_DIR: varDir,
    ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
    // The burst is fifty members' right passwords from one address: with the usual limits the
    // throttle would answer them without checking a single password, and the burst would cost nothing.
    LOGIN_MAX_FAILURES_PER_ACCOUNT: '1000',
    LOGIN_MAX_FAILURES_PER_ADDRESS: '100000',
  };
  console.log(
    `Database: ${databaseUrl ? 'PostgreSQL' : 'embedded (PGlite)'}; ${CONNECTIONS} connections, ${SECONDS} s a figure`,
  );
  try {
    let server = await startServer(env);
    const small = await measureAll(server.base);
    await stopServer(server.child);

    const started = Date.now();
    const db = await connectDatabase({ databaseUrl, embeddedDbDir: databaseUrl ? undefined : join(varDir, 'db') });
    await addExtraHotels(db, '上海', EXTRA_HOTELS);
    // What autovacuum would do after a bulk load on a real server.
    await sql`vacuum analyze`.execute(db);
    await db.destroy();
    console.log(`Added ${EXTRA_HOTELS} hotels to 上海 in ${((Date.now() - started) / 1000).toFixed(1)} s`);

    server = await startServer(env);
    const large = await measureAll(server.base);
    await stopServer(server.child);

    console.log('\nAt the seed (48 hotels in 上海):');
    for (const [name, f] of small) console.log(name === DEEP_PAGE ? `${row(name, f)}  (no such page)` : row(name, f));
    console.log(`\nWith ${EXTRA_HOTELS} more hotels in 上海:`);
    for (const [name, f] of large) console.log(row(name, f));

    // The seed has no page 100: a deep page is held against the seed's first page.
    const reference = (name: string) => small.get(name === DEEP_PAGE ? 'plain' : name)!.rps;
    const ratios: [string, number][] = shapes.map(([name]) => [
      name === DEEP_PAGE ? `${name} / seed's first page` : name,
      reference(name) / large.get(name)!.rps,
    ]);
    ratios.push([
      'plain alone / during logins',
      large.get('plain')!.rps / large.get('plain during a login burst')!.rps,
    ]);
    console.log('\nRatios (higher is worse):');
    for (const [name, ratio] of ratios) console.log(`${name.padEnd(28)} ${ratio.toFixed(2)}`);
    console.log(`worst ratio ${Math.max(...ratios.map(([, ratio]) => ratio)).toFixed(2)}`);

    const listPath = `/Hotel/getHotelList?${listQuery()}`;
    await printProcessFigures<Figures>(
      { startServer, stopServer, measure, row },
      { env, databaseUrl, varDir, extraHotels: EXTRA_HOTELS, listPath },
    );
  } finally {
    await dropDatabase();
    rmSync(varDir, { recursive: true, force: true });
  }
}

await main();
