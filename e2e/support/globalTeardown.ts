/*
 * Stops the server that global setup started, found through the pid in process.env.
 */
import { stopServer } from './server.ts';
import { serverEnv } from './serverEnv.ts';

export default async function globalTeardown(): Promise<void> {
  await stopServer({ pid: Number(process.env[serverEnv.pid] ?? 0), varDir: process.env[serverEnv.varDir] ?? '' });
}
