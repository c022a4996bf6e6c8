import { spawn, spawnSync } from 'node:child_process';
import { closeSync, existsSync, mkdtempSync, openSync, readFileSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
export const appDist = join(repoRoot, 'app', 'dist');

const serverDir = join(repoRoot, 'server');
const tsxBin = join(repoRoot, 'node_modules', '.bin', 'tsx');

/** A development server started from the seed, on its own port and its own throw-away data folder. */
export interface RunningServer {
  baseURL: string;
  pid: number;
  varDir: string;
}

/** Builds the client into app/dist; the output is shown only when the build fails. */
export function buildApp(): void {
  const result = spawnSync('npm', ['run', 'build', '-w', 'app'], { cwd: repoRoot, encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`Building the client failed (npm run build -w app):\n${result.stdout}\n${result.stderr}`);
  }
}

/** A port the OS says is free now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => (port ? resolve(port) : reject(new Error('The OS gave no free port'))));
    });
  });
}

function tail(file: string, lines = 40): string {
  try {
    return readFileSync(file, 'utf8').split('\n').slice(-lines).join('\n');
  } catch {
    return '(no output)';
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function answers(url: string): Promise<boolean> {
  try {
    const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
    return response.ok;
  } catch {
    return false;
  }
}

/**
 * Starts server/src/main.ts with --reset and waits until it serves /config.json. The server runs in
 * its own process group, so stopping it also stops the node process that tsx starts under it.
 */
export async function startServer({ timeoutMs = 90_000 } = {}): Promise<RunningServer> {
  if (!existsSync(join(serverDir, 'src', 'main.ts'))) {
    throw new Error(`The development server is missing: ${join(serverDir, 'src', 'main.ts')}`);
  }
  const varDir = mkdtempSync(join(tmpdir(), 'velora-e2e-'));
  const port = await freePort();
  const baseURL = `http://127.0.0.1:${port}`;
  const logFile = join(varDir, 'server.log');
  const log = openSync(logFile, 'a');
  const child = spawn(tsxBin, ['src/main.ts', '--reset'], {
    cwd: serverDir,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', VAR_DIR: join(varDir, 'var') },
    stdio: ['ignore', log, log],
    detached: true,
  });
  closeSync(log);
  let exited: string | undefined;
  child.on('exit', (code, signal) => (exited = signal ?? `exit code ${code}`));
  child.unref();

  const running: RunningServer = { baseURL, pid: child.pid!, varDir };
  const deadline = Date.now() + timeoutMs;
  while (!(await answers(`${baseURL}/config.json`))) {
    if (exited || Date.now() > deadline) {
      const why = exited ? `stopped (${exited})` : `did not answer ${baseURL}/config.json within ${timeoutMs / 1000} s`;
      await stopServer(running);
      throw new Error(`The development server ${why}. Its last output:\n${tail(logFile)}`);
    }
    await sleep(200);
  }
  return running;
}

function groupAlive(pid: number): boolean {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
}

/** Stops the server's process group (TERM, then KILL after 5 s) and removes its data folder. */
export async function stopServer({ pid, varDir }: Pick<RunningServer, 'pid' | 'varDir'>): Promise<void> {
  if (pid && groupAlive(pid)) {
    process.kill(-pid, 'SIGTERM');
    const deadline = Date.now() + 5000;
    while (groupAlive(pid) && Date.now() < deadline) await sleep(100);
    if (groupAlive(pid)) process.kill(-pid, 'SIGKILL');
  }
  if (varDir) rmSync(varDir, { recursive: true, force: true });
}
