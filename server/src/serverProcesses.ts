import { setTimeout as sleep } from 'node:timers/promises';

/** What is needed of a server process: node:cluster's Worker has it. */
export interface ServerProcess {
  readonly process: { readonly pid?: number; kill(signal?: NodeJS.Signals): boolean };
  on(event: 'listening', listener: (address: { port: number }) => void): unknown;
  on(event: 'exit', listener: (code: number | null, signal: string | null) => void): unknown;
}

export interface ProcessesOptions {
  count: number;
  fork: () => ServerProcess;
  log: (line: string) => void;
  /** Before another try, when a replacement stopped before it listened. */
  retryDelayMs?: number;
  /** How long a process may take to close before it is killed. */
  stopTimeoutMs?: number;
}

interface Running {
  child: ServerProcess;
  listening: boolean;
  exited: Promise<void>;
}

const exitText = (code: number | null, signal: string | null) => (signal ? `signal ${signal}` : `exit code ${code}`);

/**
 * Several server processes on one port. They start together, and one that stops while serving is
 * replaced; one that stops while the others start fails the start, as its reason will again.
 */
export class ServerProcesses {
  private readonly running = new Set<Running>();
  private stopping = false;

  constructor(private readonly options: ProcessesOptions) {}

  /** Starts them all; gives the port once every one listens. */
  async start(): Promise<number> {
    const started = Array.from({ length: this.options.count }, () => this.launch(false));
    try {
      const ports = await Promise.all(started);
      return ports[0]!;
    } catch (error) {
      await this.stop();
      throw error;
    }
  }

  /** Asks each to close (SIGTERM) and waits until all have ended. */
  async stop(): Promise<void> {
    this.stopping = true;
    const all = [...this.running];
    for (const { child } of all) child.process.kill('SIGTERM');
    const ended = Promise.all(all.map((r) => r.exited));
    const timeout = sleep(this.options.stopTimeoutMs ?? 10_000, 'late' as const, { ref: false });
    if ((await Promise.race([ended, timeout])) === 'late') {
      for (const { child } of this.running) child.process.kill('SIGKILL');
      await ended;
    }
  }

  /** Forks one; settles when it listens, or fails when it stops before that. */
  private launch(replacement: boolean): Promise<number> {
    const child = this.options.fork();
    let exit!: () => void;
    const running: Running = { child, listening: false, exited: new Promise((resolve) => (exit = resolve)) };
    this.running.add(running);
    return new Promise<number>((resolve, reject) => {
      child.on('listening', ({ port }) => {
        running.listening = true;
        resolve(port);
      });
      child.on('exit', (code, signal) => {
        this.running.delete(running);
        exit();
        const how = exitText(code, signal);
        if (!running.listening) reject(new Error(`A server process stopped while starting (${how})`));
        if (this.stopping || (!running.listening && !replacement)) return;
        this.options.log(`服务进程 ${child.process.pid ?? ''} 已停止（${how}），正在启动新的进程`);
        void this.replace(!running.listening);
      });
    });
  }

  private async replace(afterFailedStart: boolean): Promise<void> {
    if (afterFailedStart) await sleep(this.options.retryDelayMs ?? 1000);
    if (this.stopping) return;
    // A replacement that fails is tried again by its own exit.
    this.launch(true).catch(() => {});
  }
}
