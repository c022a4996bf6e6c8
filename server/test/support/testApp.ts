import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { DataOf, EndpointName, EnvelopeOf, RequestOf } from '@velora/contract';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../../src/app.ts';
import { clientDigest } from '../../src/auth/passwords.ts';
import { demoCompany, demoPersonal } from '../../src/db/demoMembers.ts';
import type { Db } from '../../src/db/schema.ts';
import { seedDatabase } from '../../src/db/seed.ts';
import type { LogOptions } from '../../src/logger.ts';
import { loadSettings, type Settings } from '../../src/settings.ts';
import { createTestDatabase } from './database.ts';

export interface TestClock {
  now: () => Date;
  advance(ms: number): void;
}

/**
 * Time stands still until `advance` is called, so a test can hit an expiry to the millisecond.
 * `now` reads the closure and not `this`, which lets it be handed to buildApp on its own.
 */
export function testClock(start = Date.now()): TestClock {
  let current = start;
  return { now: () => new Date(current), advance: (ms) => void (current += ms) };
}

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  clock: TestClock;
  varDir: string;
  /** POSTs a request record as JSON and gives the parsed envelope. */
  post<N extends EndpointName>(
    name: N,
    body: RequestOf<N>,
    options?: { remoteAddress?: string },
  ): Promise<EnvelopeOf<DataOf<N>>>;
  /** GETs with the request record as query text, the way the phone sends it. */
  get<N extends EndpointName>(name: N, query: RequestOf<N> | Record<string, unknown>): Promise<EnvelopeOf<DataOf<N>>>;
  close(): Promise<void>;
}

export interface TestAppOptions {
  env?: Record<string, string>;
  logger?: LogOptions;
  seed?: boolean;
  /** Where the clock starts, and the moment the seed is written at; the real time unless given. */
  now?: Date;
  /**
   * Another server over this app's database and clock (its own var folder and settings), as a
   * second instance behind one address would be. Closing it leaves the database to the first.
   */
  sameDatabaseAs?: TestApp;
}

/** The whole server on its own seeded database, its own var folder and a clock the test moves. */
export async function createTestApp({
  env = {},
  logger,
  seed = true,
  now,
  sameDatabaseAs: first,
}: TestAppOptions = {}): Promise<TestApp> {
  const clock = first?.clock ?? testClock(now?.getTime());
  const database = first ? { db: first.db, destroy: async () => {} } : await createTestDatabase();
  if (seed && !first) await seedDatabase(database.db, clock.now());
  const varDir = await mkdtemp(join(tmpdir(), 'velora-test-'));
  const settings = loadSettings({
    VAR_DIR: varDir,
    OSS_ACCESS_KEY_SECRET: 'test-oss-secret',
    GATEWAY_SECURITY_CONTROL_INFO: 'test-security-control-info',
    APP_DIST_DIR: join(varDir, 'no-dist'),
    // The address the tests' phone reaches the server at; their requests name it as their Host.
    PUBLIC_URL: 'http://phone.test:8080',
    ...env,
  });
  const app = await buildApp({ db: database.db, settings, clock: clock.now, logger: logger ?? false });
  return {
    app,
    db: database.db,
    settings,
    clock,
    varDir,
    async post(name, body, { remoteAddress } = {}) {
      const response = await app.inject({ method: 'POST', url: `/Api${name}`, payload: body, remoteAddress });
      return response.json();
    },
    async get(name, query) {
      const fields = Object.fromEntries(Object.entries(query).map(([key, value]) => [key, String(value)]));
      const response = await app.inject({ method: 'GET', url: `/Api${name}`, query: fields });
      return response.json();
    },
    async close() {
      await app.close();
      await database.destroy();
      await rm(varDir, { recursive: true, force: true });
    },
  };
}

/** The fields of a login answer in the order the session store takes them. */
export const LOGIN_ANSWER_FIELDS = [
  'token',
  'userName',
  'headPicture',
  'mobilePhone',
  'integral',
  'rank',
  'userType',
  'coupon',
  'veloraCode',
];

/**
 * The password is sent as the client's digest, not as plain text. Passing another password gives a
 * login that should fail.
 */
export const personalLogin = (password: string = demoPersonal.password): RequestOf<'/User/login'> => ({
  mobilePhone: demoPersonal.mobilePhone,
  password: clientDigest(password),
  deviceType: 1,
  userType: 1,
  userCode: '',
});

/**
 * A company member is found by userCode, so mobilePhone stays empty; the personal login does the
 * reverse.
 */
export const companyLogin = (password: string = demoCompany.password): RequestOf<'/User/login'> => ({
  mobilePhone: '',
  password: clientDigest(password),
  deviceType: 0,
  userType: 2,
  userCode: demoCompany.userCode,
});

/** Logs the demo personal member in and gives the token. */
export async function loginToken(t: TestApp): Promise<string> {
  const answer = await t.post('/User/login', personalLogin());
  if (answer.returnValue !== 1 || !answer.data) throw new Error(`demo login failed: ${JSON.stringify(answer)}`);
  return answer.data.token;
}
