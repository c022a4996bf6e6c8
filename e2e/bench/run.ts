import { existsSync } from 'node:fs';
import { findChromium } from '../support/chromium.ts';
import { appDist, startServer, stopServer, type RunningServer } from '../support/server.ts';
import { createContext } from './context.ts';
import { manifestPath } from './manifest.ts';
import { steps } from './steps/index.ts';

// Prints figures only: a figure over its budget never fails the run, a bench that cannot run does.
async function main(): Promise<number> {
  if (!existsSync(manifestPath(appDist))) {
    throw new Error('app/dist has no build manifest; build the client first (npm run build -w app)');
  }
  const chromiumPath = findChromium();
  let server: RunningServer | undefined;
  let failures = 0;
  const stop = () => (server ? stopServer(server) : Promise.resolve());
  process.once('SIGINT', () => void stop().finally(() => process.exit(130)));
  try {
    server = await startServer();
    console.log(`Velora bench against ${server.baseURL} (${chromiumPath})`);
    const { ctx, dispose } = createContext({ baseURL: server.baseURL, distDir: appDist, chromiumPath });
    try {
      for (const step of steps) {
        try {
          await step.run(ctx);
        } catch (error) {
          failures++;
          console.error(`\n!! ${step.name} could not run: ${error instanceof Error ? error.message : String(error)}`);
        }
      }
    } finally {
      await dispose();
    }
  } finally {
    await stop();
  }
  return failures ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
