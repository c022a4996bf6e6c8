/*
 * Runs the server as a child process for the load scripts. startServer picks a free port, spawns
 * the server on it and polls until it answers; the caller then owns the child and hands it to
 * stopServer.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';

const serverDir = fileURLToPath(new URL('../..', import.meta.url));

export interface RunningServer {
  base: string;
  child: ChildProcess;
}

/**
 * Port 0 lets the system choose; the promise resolves only once the probe has closed, so the child
 * can bind that port.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        typeof address === 'object' && address ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** `npm start`'s server in a process of its own, once it answers. */
export async function startServer(env: NodeJS.ProcessEnv): Promise<RunningServer> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, ...env, PORT: String(port), HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const base = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 600; i++) {
    // A child that has exited ends the wait at once instead of using up the 600 tries of 200 ms.
    if (child.exitCode !== null) throw new Error(`The server stopped with ${child.exitCode}`);
    try {
      if ((await fetch(`${base}/config.json`)).ok) return { base, child };
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('The server did not start within two minutes');
}

export function stopServer(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    // An exited child emits no second exit event, so waiting for one would never end.
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
