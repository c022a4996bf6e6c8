import { buildApp, startServer } from './server.ts';
import { serverEnv } from './serverEnv.ts';

// Always builds: the build takes seconds and the tests then never run against a stale client.
export default async function globalSetup(): Promise<void> {
  buildApp();
  const server = await startServer();
  process.env[serverEnv.baseURL] = server.baseURL;
  process.env[serverEnv.pid] = String(server.pid);
  process.env[serverEnv.varDir] = server.varDir;
}
