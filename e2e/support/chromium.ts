import { accessSync, constants, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** Flags for every Chromium we start: no GPU, and nothing that talks to the internet on its own. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const installHint =
  'Chromium not found. Install it with: sudo apt-get install chromium fonts-noto-cjk (or set CHROMIUM_PATH to a Chromium/Chrome binary)';

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

function onPath(name: string, path = process.env.PATH ?? ''): string | undefined {
  return path
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, name))
    .find(isExecutable);
}

/** The Chromium binary to drive: CHROMIUM_PATH, else chromium or chromium-browser on PATH, else /usr/bin/chromium. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file. ${installHint}`);
  }
  const found = onPath('chromium', env.PATH) ?? onPath('chromium-browser', env.PATH);
  if (found) return found;
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error(installHint);
}
