/*
 * Runs the chosen bench steps one after another against a server it starts itself, and turns the
 * outcome into an exit code. The step names and the build manifest are checked before the server
 * starts, so a mistake there ends the run early. The steps share one context, which is disposed
 * before the server is stopped.
 */
import { existsSync } from 'node:fs';
import { findChromium } from '../support/chromium.ts';
import { appDist, startServer, stopServer, type RunningServer } from '../support/server.ts';
import { createContext } from './context.ts';
import { manifestPath } from './manifest.ts';
import { steps } from './steps/index.ts';

/** `npm run bench -- list tap` runs only the steps whose names hold one of the words given. */
function chosenSteps(words: string[]) {
  if (words.length === 0) return steps;
  // Case-sensitive substring match, kept in the order of `steps`, not of the words: `list` matches
  // "hotel list tap".
  const chosen = steps.filter((step) => words.some((word) => step.name.includes(word)));
  if (chosen.length === 0) throw new Error(`no bench step is named by ${words.join(', ')}`);
  return chosen;
}

// Prints figures only: a figure over its budget never fails the run, a bench that cannot run does.
async function main(): Promise<number> {
  const chosen = chosenSteps(process.argv.slice(2));
  if (!existsSync(manifestPath(appDist))) {
    throw new Error('app/dist has no build manifest; build the client first (npm run build -w app)');
  }
  const chromiumPath = findChromium();
  let server: RunningServer | undefined;
  let failures = 0;
  const stop = () => (server ? stopServer(server) : Promise.resolve());
  // 130 is 128 plus SIGINT's number 2, the usual shell code for an interrupted run.
  process.once('SIGINT', () => void stop().finally(() => process.exit(130)));
  try {
    server = await startServer();
    console.log(`Velora bench against ${server.baseURL} (${chromiumPath})`);
    const { ctx, dispose } = createContext({ baseURL: server.baseURL, distDir: appDist, chromiumPath });
    try {
      for (const step of chosen) {
        try {
          await step.run(ctx);
        } catch (error) {
          // Counted rather than rethrown, so the remaining steps still run.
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
