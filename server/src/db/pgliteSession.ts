import { PGlite } from '@electric-sql/pglite';
import { pg_trgm } from '@electric-sql/pglite/contrib/pg_trgm';
import { runStatement, type StatementResult } from './pgliteStatement.ts';

export interface Statement {
  /** The connection it belongs to; a transaction's connection has the database to itself. */
  connection: number;
  sql: string;
  params: readonly unknown[];
  /** 'begin' takes the database for the connection, 'end' (commit or rollback) gives it back. */
  transaction?: 'begin' | 'end';
}

/** What the Kysely dialect (`pgliteDialect.ts`) runs its connections on: in this thread or another. */
export interface EmbeddedDatabase {
  /** Changes when the session is lost and another begins: a transaction begun in one cannot go on in the next. */
  readonly generation: number;
  newConnection(): number;
  run(statement: Statement): Promise<StatementResult>;
  close(): Promise<void>;
}

export const openPGlite = (dataDir?: string): PGlite => new PGlite({ dataDir, extensions: { pg_trgm } });

interface Waiting {
  statement: Statement;
  resolve: (result: StatementResult) => void;
  reject: (error: unknown) => void;
}

/**
 * PGlite's one session shared by many connections, as PostgreSQL would serve them one after the
 * other: a transaction's statements run in order and nobody else's between them; every other
 * statement runs in arrival order.
 */
export class PGliteSession implements EmbeddedDatabase {
  readonly generation = 1;
  private readonly waiting: Waiting[] = [];
  private owner?: number;
  private draining?: Promise<void>;
  private closing?: Promise<void>;
  private nextConnection = 1;

  constructor(private readonly db: PGlite) {
    // A database that cannot start fails each statement with the reason.
    db.waitReady.catch(() => {});
  }

  newConnection(): number {
    return this.nextConnection++;
  }

  run(statement: Statement): Promise<StatementResult> {
    if (this.closing) return Promise.reject(new Error('The embedded database is closed'));
    return new Promise((resolve, reject) => {
      this.waiting.push({ statement, resolve, reject });
      const job = this.draining ? undefined : this.next();
      if (job) this.draining = this.drain(job);
    });
  }

  /** Fails what waits, lets the running statement finish and closes the database. */
  close(): Promise<void> {
    this.closing ??= (async () => {
      for (const { reject } of this.waiting.splice(0)) reject(new Error('The embedded database was closed'));
      await this.draining;
      await this.db.close();
    })();
    return this.closing;
  }

  private next(): Waiting | undefined {
    const at = this.owner === undefined ? 0 : this.waiting.findIndex((w) => w.statement.connection === this.owner);
    return at < 0 ? undefined : this.waiting.splice(at, 1)[0];
  }

  // Ends in the same step as it finds nothing to run, so that a statement sent after it starts another.
  private async drain(first: Waiting): Promise<void> {
    for (let job: Waiting | undefined = first; job; job = this.next()) await this.execute(job);
    this.draining = undefined;
  }

  private async execute({ statement, resolve, reject }: Waiting): Promise<void> {
    if (statement.transaction === 'begin') this.owner = statement.connection;
    try {
      await this.db.waitReady;
      resolve(await runStatement(this.db, statement.sql, statement.params));
    } catch (error) {
      if (statement.transaction === 'begin') this.owner = undefined;
      reject(error);
    }
    // A failed commit or rollback ends the transaction all the same.
    if (statement.transaction === 'end') this.owner = undefined;
  }
}
