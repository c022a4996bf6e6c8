// The embedded database's own thread: it owns the PGlite session and answers the statements that
// the server's thread sends (pgliteWorker.ts), so that the database's work and the reading of its
// answers never hold up HTTP work.
import { parentPort, workerData } from 'node:worker_threads';
import { openPGlite, PGliteSession, type Statement } from './pgliteSession.ts';
import type { StatementResult } from './pgliteStatement.ts';

export interface ThreadData {
  /** Folder of the database; in memory when absent. */
  dataDir?: string;
}

export type Request = { kind: 'statement'; id: number; statement: Statement } | { kind: 'close' };

/** A thrown error as plain fields: an Error's own properties do not survive the way over. */
export interface ErrorFields {
  name: string;
  message: string;
  stack?: string;
  [field: string]: unknown;
}

export type Reply =
  | ({ kind: 'rows'; id: number } & StatementResult)
  | { kind: 'error'; id: number; error: ErrorFields }
  | { kind: 'closed'; error?: ErrorFields };

// A statement's values may be secrets, and the caller has them anyway.
const LEFT_BEHIND = new Set(['query', 'params', 'queryOptions', 'length']);

export function errorFields(error: unknown): ErrorFields {
  if (!(error instanceof Error)) return { name: 'Error', message: String(error) };
  const fields: ErrorFields = { name: error.name, message: error.message, stack: error.stack };
  for (const [key, value] of Object.entries(error)) {
    if (!LEFT_BEHIND.has(key) && ['string', 'number', 'boolean'].includes(typeof value)) fields[key] = value;
  }
  return fields;
}

function serve(port: NonNullable<typeof parentPort>, { dataDir }: ThreadData): void {
  const session = new PGliteSession(openPGlite(dataDir));
  port.on('message', (request: Request) => {
    if (request.kind === 'close') {
      session.close().then(
        () => port.postMessage({ kind: 'closed' } satisfies Reply),
        (error: unknown) => port.postMessage({ kind: 'closed', error: errorFields(error) } satisfies Reply),
      );
      return;
    }
    const { id } = request;
    session.run(request.statement).then(
      (result) => port.postMessage({ kind: 'rows', id, ...result } satisfies Reply),
      (error: unknown) => port.postMessage({ kind: 'error', id, error: errorFields(error) } satisfies Reply),
    );
  });
}

if (parentPort) serve(parentPort, workerData as ThreadData);
