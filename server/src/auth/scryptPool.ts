import { availableParallelism } from 'node:os';
import { Worker } from 'node:worker_threads';

// scrypt on libuv's shared pool (four threads) starves compression, static files and every other
// fs or crypto call during a login burst. Password hashing gets threads of its own instead, so a
// burst of logins only queues logins.

export interface ScryptJob {
  secret: string;
  salt: Buffer;
  keyLength: number;
  options: { N: number; r: number; p: number; maxmem: number };
}

// Plain JavaScript evaluated in the worker, so it runs the same under tsx, Vitest and node.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const { scryptSync } = require('node:crypto');
parentPort.on('message', ({ id, secret, salt, keyLength, options }) => {
  try {
    const key = scryptSync(secret, Buffer.from(salt), keyLength, options);
    parentPort.postMessage({ id, key });
  } catch (error) {
    parentPort.postMessage({ id, error: String((error && error.message) || error) });
  }
});
`;

interface Slot {
  worker: Worker;
  jobs: Map<number, Pending>;
}

interface Pending {
  resolve: (key: Buffer) => void;
  reject: (error: Error) => void;
}

/** Half the machine's cores, at least one and at most four: logins must not take every core either. */
export const defaultPoolSize = (): number => Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

export class ScryptPool {
  private readonly slots: Slot[] = [];
  private nextId = 1;

  constructor(readonly size = defaultPoolSize()) {}

  derive(job: ScryptJob): Promise<Buffer> {
    const slot = this.pick();
    const id = this.nextId++;
    // A busy worker keeps the process alive until its work is done; an idle one does not.
    if (slot.jobs.size === 0) slot.worker.ref();
    return new Promise<Buffer>((resolve, reject) => {
      slot.jobs.set(id, { resolve, reject });
      slot.worker.postMessage({ id, ...job });
    });
  }

  /** Stops every worker; a later call starts new ones. */
  async close(): Promise<void> {
    const slots = this.slots.splice(0);
    await Promise.all(slots.map(({ worker }) => worker.terminate()));
  }

  private pick(): Slot {
    const idle = this.slots.find((s) => s.jobs.size === 0);
    if (idle) return idle;
    if (this.slots.length < this.size) return this.spawn();
    return this.slots.reduce((least, s) => (s.jobs.size < least.jobs.size ? s : least));
  }

  private spawn(): Slot {
    const slot: Slot = { worker: new Worker(WORKER_SOURCE, { eval: true }), jobs: new Map() };
    slot.worker.unref();
    slot.worker.on('message', (message: { id: number; key?: Uint8Array; error?: string }) => {
      const waiting = slot.jobs.get(message.id);
      if (!waiting) return;
      slot.jobs.delete(message.id);
      if (slot.jobs.size === 0) slot.worker.unref();
      if (message.key) waiting.resolve(Buffer.from(message.key));
      else waiting.reject(new Error(message.error ?? 'scrypt failed'));
    });
    slot.worker.on('error', (error) => this.retire(slot, error));
    slot.worker.on('exit', () => this.retire(slot, new Error('The password worker stopped')));
    this.slots.push(slot);
    return slot;
  }

  // A worker that dies takes its jobs with it: their callers get an error, never a hang.
  private retire(slot: Slot, error: Error): void {
    const index = this.slots.indexOf(slot);
    if (index >= 0) this.slots.splice(index, 1);
    for (const waiting of slot.jobs.values()) waiting.reject(error);
    slot.jobs.clear();
  }
}

/** The pool every password check and hash of this process shares. */
export const scryptPool = new ScryptPool();
