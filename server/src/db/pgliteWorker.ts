import { Worker } from 'node:worker_threads';
import type { EmbeddedDatabase, Statement } from './pgliteSession.ts';
import type { StatementResult } from './pgliteStatement.ts';
import type { ErrorFields, Reply, Request, ThreadData } from './pgliteThread.ts';

interface Pending {
  resolve: (result: StatementResult) => void;
  reject: (error: Error) => void;
}

/** An error thrown in the database thread, with the fields (code, constraint, …) it had there. */
export class DatabaseError extends Error {
  [field: string]: unknown;

  constructor({ name, message, stack, ...fields }: ErrorFields) {
    super(message);
    Object.assign(this, fields);
    this.name = name;
    // Where it surfaced here, then where it was thrown there.
    if (stack) this.stack = `${this.stack ?? ''}\n    in the database thread: ${stack}`;
  }
}

// The thread runs TypeScript as the server does: tsx's loader is registered in it first.
const BOOT = `
const { workerData } = require('node:worker_threads');
import(workerData.tsx).then(({ register }) => {
  register();
  return import(workerData.entry);
});
`;
const tsxLoader = import.meta.resolve('tsx/esm/api');
const entry = new URL('./pgliteThread.ts', import.meta.url).href;

/**
 * PGlite in a thread of its own (`pgliteThread.ts`). A thread that stops fails what it had not
 * answered, and the next statement starts another on the same folder.
 */
export class PGliteWorker implements EmbeddedDatabase {
  private worker?: Worker;
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private nextConnection = 1;
  private closing?: Promise<void>;
  /** Goes up when a thread stops: a transaction begun in it cannot go on in the next. */
  generation = 0;

  constructor(private readonly data: ThreadData = {}) {}

  newConnection(): number {
    return this.nextConnection++;
  }

  run(statement: Statement): Promise<StatementResult> {
    if (this.closing) return Promise.reject(new Error('The embedded database is closed'));
    const worker = this.worker ?? this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ kind: 'statement', id, statement } satisfies Request);
    });
  }

  /** Ends the thread at once, as a crash would: the next statement starts another. */
  async kill(): Promise<void> {
    await this.worker?.terminate();
  }

  /** Closes the database, which writes out what it holds, and ends the thread. */
  close(): Promise<void> {
    this.closing ??= this.stop();
    return this.closing;
  }

  private async stop(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    const closed = new Promise<ErrorFields | undefined>((resolve) => {
      worker.on('message', (reply: Reply) => reply.kind === 'closed' && resolve(reply.error));
      worker.once('exit', () => resolve(undefined));
    });
    worker.postMessage({ kind: 'close' } satisfies Request);
    const error = await closed;
    await worker.terminate();
    if (error) throw new DatabaseError(error);
  }

  private start(): Worker {
    const worker = new Worker(BOOT, { eval: true, workerData: { ...this.data, tsx: tsxLoader, entry } });
    this.worker = worker;
    let failure: Error | undefined;
    worker.on('message', (reply: Reply) => {
      if (reply.kind === 'closed') return;
      const waiting = this.pending.get(reply.id);
      if (!waiting) return;
      this.pending.delete(reply.id);
      if (reply.kind === 'rows') waiting.resolve({ rows: reply.rows, affectedRows: reply.affectedRows });
      else waiting.reject(new DatabaseError(reply.error));
    });
    worker.on('error', (error) => {
      failure = error;
    });
    worker.on('exit', (code) => {
      if (this.worker === worker) this.worker = undefined;
      this.generation++;
      const error = failure ?? new Error(`The embedded database's thread stopped (exit code ${code})`);
      for (const waiting of this.pending.values()) waiting.reject(error);
      this.pending.clear();
    });
    return worker;
  }
}
