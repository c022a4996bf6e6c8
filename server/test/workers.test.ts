/*
 * Runs the real server as a child process with two workers and follows it through its printed
 * lines. The test waits for the startup line, takes the port from it, kills one worker, waits for
 * another to listen, then ends the whole group. The collected lines are the only source of the
 * port and the worker pids.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, describe, expect, it } from 'vitest';
import { createTestDatabase } from './support/database.ts';

/** The server started as `npm start` starts it, with what it prints kept line by line. */
function startServer(env: NodeJS.ProcessEnv): { child: ChildProcess; lines: string[] } {
  // `src/main.ts` resolves against the server folder set as `cwd`. Port 0 lets the system pick a
  // free port, and the caller's `env` comes last so that it wins.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: join(import.meta.dirname, '..'),
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'info', ...env },
  });
  const lines: string[] = [];
  for (const stream of [child.stdout!, child.stderr!])
    createInterface({ input: stream }).on('line', (l) => lines.push(l));
  return { child, lines };
}

/** The processes that said they listen, from their log lines. */
const listeningPids = (lines: string[]) =>
  lines.flatMap((line) => {
    // Plain text lines are mixed with the JSON log entries and would make `JSON.parse` throw.
    if (!line.startsWith('{')) return [];
    const entry = JSON.parse(line) as { pid: number; msg: string };
    return entry.msg.startsWith('Server listening at') ? [entry.pid] : [];
  });

const running = (pid: number) => {
  try {
    // Signal 0 delivers nothing; it only throws when the process cannot be signalled, as when it
    // is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

const poll = { timeout: 60_000, interval: 100 };

describe.skipIf(!process.env.DATABASE_URL)('several server processes over PostgreSQL', () => {
  const varDir = mkdtempSync(join(tmpdir(), 'velora-workers-'));
  afterAll(() => rmSync(varDir, { recursive: true, force: true }));

  it('serve one port, a process that dies is replaced, and SIGTERM ends them all', async () => {
    const database = await createTestDatabase();
    const { child, lines } = startServer({ VAR_DIR: varDir, DATABASE_URL: database.url, WORKERS: '2' });
    try {
      await expect.poll(() => lines.find((line) => line.startsWith('Velora 开发服务器已启动')), poll).toBeDefined();
      const port = /:(\d+)$/.exec(lines.find((line) => line.startsWith('Velora'))!)![1];
      const base = `http://127.0.0.1:${port}`;
      expect(lines).toContain('服务进程：2 个（WORKERS）');
      const [first, second] = listeningPids(lines);
      expect(new Set([first, second, child.pid]).size).toBe(3);
      expect((await fetch(`${base}/config.json`)).status).toBe(200);

      process.kill(first!, 'SIGKILL');
      // The dead worker's line stays in `lines`, so the count goes from 2 to 3 and the replacement
      // is at index 2.
      await expect.poll(() => listeningPids(lines).length, poll).toBe(3);
      expect(lines).toContain(`服务进程 ${first} 已停止（signal SIGKILL），正在启动新的进程`);
      const replacement = listeningPids(lines)[2]!;
      expect((await fetch(`${base}/config.json`)).status).toBe(200);

      // Listening starts before the signal is sent, so the exit cannot be missed.
      const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
      child.kill('SIGTERM');
      expect(await exited).toBe(0);
      expect([second!, replacement].filter(running)).toEqual([]);
    } finally {
      // The server must be gone before `destroy()`, whose drop is retried for only about five
      // seconds (50 waits of 100 ms) while connections remain open.
      if (child.exitCode === null) child.kill('SIGKILL');
      await database.destroy();
    }
  });
});
