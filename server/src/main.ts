/*
 * Starts the server: checks the data folder, loads settings, connects and seeds the database, then
 * listens and prints where to reach it. Each step needs the one before it. Once connected, a
 * failed start closes the database before the error reaches the handler at the bottom, which picks
 * between a short message and a full crash.
 */
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { buildApp } from './app.ts';
import { checkDataDir, StartupError } from './dataDir.ts';
import { connectDatabase } from './db/connect.ts';
import { demoCompany, demoPersonal } from './db/demoMembers.ts';
import { demoGiftCards } from './giftCards/seed.ts';
import { seedDatabase } from './db/seed.ts';
import { loadSettings, sandboxWarning, varDirOf } from './settings.ts';

const reset = process.argv.includes('--reset');

async function start(): Promise<void> {
  // Before anything is written there: the secrets, the database, the uploads.
  await checkDataDir(varDirOf());
  let settings;
  try {
    settings = loadSettings();
  } catch (error) {
    throw new StartupError(`设置有误：${(error as Error).message}`);
  }
  const { databaseUrl, embeddedDbDir } = settings;
  const db = await connectDatabase({ databaseUrl, embeddedDbDir, reset }).catch(async (error: unknown) => {
    // The embedded database tells only that it failed; say why when its folder is the reason.
    if (!databaseUrl) await checkDataDir(embeddedDbDir);
    // Reached when a database URL is set or the folder check passes, so the original error
    // survives.
    throw error;
  });

  try {
    await seedDatabase(db);
    const app = await buildApp({ db, settings, logger: { level: settings.logLevel } });
    await app.listen({ port: settings.port, host: settings.host });

    let stopping = false;
    const stop = async (signal: string) => {
      // SIGINT followed by SIGTERM would otherwise close everything twice, as each signal has its
      // own handler.
      if (stopping) return;
      stopping = true;
      app.log.info(`${signal}: shutting down`);
      try {
        // The app closes first because requests still running may need the database; finally
        // releases it even if closing fails.
        await app.close();
      } finally {
        await db.destroy();
      }
      process.exit(0);
    };
    process.once('SIGINT', () => void stop('SIGINT'));
    process.once('SIGTERM', () => void stop('SIGTERM'));

    // Read after listen, since a configured port of 0 lets the system choose the real one.
    const { port } = app.server.address() as AddressInfo;
    const host = ['127.0.0.1', '0.0.0.0', '::', '::1'].includes(settings.host) ? 'localhost' : settings.host;
    const base = `http://${host}:${port}`;
    const lines = [
      `Velora 开发服务器已启动：${base}`,
      `接口地址：${base}/Api`,
      `数据库：${settings.databaseUrl ? 'PostgreSQL（DATABASE_URL）' : settings.embeddedDbDir}${reset ? '（已从演示数据重新开始）' : ''}`,
      `演示会员（个人）：手机号码 ${demoPersonal.mobilePhone}，密码 ${demoPersonal.password}`,
      `演示会员（企业）：企业代码 ${demoCompany.userCode}，密码 ${demoCompany.password}`,
      `演示礼品卡：卡号 ${demoGiftCards.of500.account}，密码 ${demoGiftCards.of500.password}（500元）`,
    ];
    if (!existsSync(join(settings.appDistDir, 'index.html'))) lines.push('客户端尚未构建：请先运行 npm run build');
    console.log(lines.join('\n'));
    const warning = sandboxWarning(settings);
    if (warning) console.warn(warning);
  } catch (error) {
    await db.destroy();
    throw error;
  }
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
