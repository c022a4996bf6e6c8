import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildApp } from './app.ts';
import { checkDataDir, StartupError } from './dataDir.ts';
import { connectDatabase, postgres } from './db/connect.ts';
import { demoCompany, demoPersonal } from './db/demoMembers.ts';
import type { Db } from './db/schema.ts';
import { seedDatabase } from './db/seed.ts';
import { demoGiftCards } from './giftCards/seed.ts';
import { ServerProcesses } from './serverProcesses.ts';
import { loadSettings, sandboxWarning, varDirOf, type Settings } from './settings.ts';

const reset = process.argv.includes('--reset');

function settingsOrStop(): Settings {
  try {
    return loadSettings();
  } catch (error) {
    throw new StartupError(`设置有误：${(error as Error).message}`);
  }
}

/** The secrets, the tables and the seed, once, before any process serves. */
async function prepare(): Promise<{ settings: Settings; db: Db }> {
  // Before anything is written there: the secrets, the database, the uploads.
  await checkDataDir(varDirOf());
  const settings = settingsOrStop();
  const { databaseUrl, embeddedDbDir } = settings;
  const db = await connectDatabase({ databaseUrl, embeddedDbDir, reset }).catch(async (error: unknown) => {
    // The embedded database tells only that it failed; say why when its folder is the reason.
    if (!databaseUrl) await checkDataDir(embeddedDbDir);
    throw error;
  });
  try {
    await seedDatabase(db);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  return { settings, db };
}

/** Listens over `db`; a server that cannot start leaves no connection open. */
async function serve(settings: Settings, db: Db): Promise<FastifyInstance> {
  try {
    const app = await buildApp({ db, settings, logger: { level: settings.logLevel } });
    await app.listen({ port: settings.port, host: settings.host });
    return app;
  } catch (error) {
    await db.destroy();
    throw error;
  }
}

async function close(app: FastifyInstance, db: Db): Promise<void> {
  try {
    await app.close();
  } finally {
    await db.destroy();
  }
}

function onStopSignal(stop: (signal: string) => Promise<void>): void {
  let stopping = false;
  const once = (signal: string) => {
    if (stopping) return;
    stopping = true;
    stop(signal).then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.once('SIGINT', () => once('SIGINT'));
  process.once('SIGTERM', () => once('SIGTERM'));
}

function announce(settings: Settings, port: number): void {
  const host = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(settings.host) ? 'localhost' : settings.host;
  const base = `http://${host}:${port}`;
  const lines = [
    `Velora 开发服务器已启动：${base}`,
    `接口地址：${base}/Api`,
    `数据库：${settings.databaseUrl ? 'PostgreSQL（DATABASE_URL）' : settings.embeddedDbDir}${reset ? '（已从演示数据重新开始）' : ''}`,
    ...(settings.workers > 1 ? [`服务进程：${settings.workers} 个（WORKERS）`] : []),
    `演示会员（个人）：手机号码 ${demoPersonal.mobilePhone}，密码 ${demoPersonal.password}`,
    `演示会员（企业）：企业代码 ${demoCompany.userCode}，密码 ${demoCompany.password}`,
    `演示礼品卡：卡号 ${demoGiftCards.of500.account}，密码 ${demoGiftCards.of500.password}（500元）`,
  ];
  if (!existsSync(join(settings.appDistDir, 'index.html'))) lines.push('客户端尚未构建：请先运行 npm run build');
  console.log(lines.join('\n'));
  const warning = sandboxWarning(settings);
  if (warning) console.warn(warning);
}

/** One process serves, over the database it prepared. */
async function startAlone(settings: Settings, db: Db): Promise<void> {
  const app = await serve(settings, db);
  onStopSignal(async (signal) => {
    app.log.info(`${signal}: shutting down`);
    await close(app, db);
  });
  announce(settings, (app.server.address() as AddressInfo).port);
}

/** This process prepares the database and keeps `settings.workers` server processes running over it. */
async function startPrimary(settings: Settings, db: Db): Promise<void> {
  await db.destroy();
  const processes = new ServerProcesses({
    count: settings.workers,
    fork: () => cluster.fork(),
    log: (line) => console.warn(line),
  });
  onStopSignal(async (signal) => {
    console.log(`${signal}: 正在停止 ${settings.workers} 个服务进程`);
    await processes.stop();
  });
  let port: number;
  try {
    port = await processes.start();
  } catch (error) {
    // The process that stopped has told why.
    throw new StartupError(`服务进程未能启动：${(error as Error).message}`);
  }
  announce(settings, port);
}

/** A server process of the primary's: the database is ready; it only serves. */
async function startWorker(): Promise<void> {
  const settings = settingsOrStop();
  const db = postgres(settings.databaseUrl!, { poolSize: poolSizeOf(settings.workers) });
  const app = await serve(settings, db);
  // Ctrl-C reaches every process of the terminal: the primary stops this one with SIGTERM.
  process.on('SIGINT', () => {});
  process.once('SIGTERM', () => {
    close(app, db).then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}

/**
 * The processes together keep within 40 connections, well under PostgreSQL's usual limit of 100
 * that other clients share.
 */
const poolSizeOf = (workers: number) => Math.min(10, Math.max(2, Math.floor(40 / workers)));

async function start(): Promise<void> {
  if (!cluster.isPrimary) return startWorker();
  const { settings, db } = await prepare();
  return settings.workers > 1 ? startPrimary(settings, db) : startAlone(settings, db);
}

try {
  await start();
} catch (error) {
  // Expected startup problems print just their message and exit with 1; anything else is rethrown
  // and keeps its stack.
  if (!(error instanceof StartupError)) throw error;
  console.error(error.message);
  process.exit(1);
}
