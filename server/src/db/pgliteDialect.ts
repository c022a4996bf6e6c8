import {
  CompiledQuery,
  PostgresAdapter,
  PostgresIntrospector,
  PostgresQueryCompiler,
  type DatabaseConnection,
  type Dialect,
  type Driver,
  type Kysely,
  type QueryResult,
  type TransactionSettings,
} from 'kysely';
import type { EmbeddedDatabase } from './pgliteSession.ts';

const STOPPED = "The embedded database's thread stopped during this transaction";

/**
 * A connection of the server to the embedded database's one session. It holds the session only
 * while in a transaction: a lone statement waits for a transaction under way, never for a connection.
 */
class EmbeddedConnection implements DatabaseConnection {
  private readonly id: number;
  /** The session its transaction began in; undefined outside a transaction. */
  private transactionIn?: number;

  constructor(private readonly database: EmbeddedDatabase) {
    this.id = database.newConnection();
  }

  get inTransaction(): boolean {
    return this.transactionIn !== undefined;
  }

  executeQuery<R>(query: CompiledQuery): Promise<QueryResult<R>> {
    return this.send<R>(query);
  }

  // Apart from executeQuery, which Kysely wraps to log failures and calls with the query alone.
  private async send<R>(query: CompiledQuery, transaction?: 'begin' | 'end'): Promise<QueryResult<R>> {
    // Outside its transaction, a statement would run on its own in the new session.
    if (this.transactionIn !== undefined && this.transactionIn !== this.database.generation) throw new Error(STOPPED);
    const { rows, affectedRows } = await this.database.run({
      connection: this.id,
      sql: query.sql,
      params: query.parameters,
      transaction,
    });
    return affectedRows ? { rows: rows as R[], numAffectedRows: BigInt(affectedRows) } : { rows: rows as R[] };
  }

  async *streamQuery<R>(query: CompiledQuery, chunkSize = 100): AsyncIterableIterator<QueryResult<R>> {
    const { rows } = await this.executeQuery<R>(query);
    for (let i = 0; i < rows.length; i += chunkSize) yield { rows: rows.slice(i, i + chunkSize) };
  }

  async begin({ isolationLevel }: TransactionSettings): Promise<void> {
    this.transactionIn = this.database.generation;
    const begin = isolationLevel ? `start transaction isolation level ${isolationLevel}` : 'begin';
    try {
      await this.send(CompiledQuery.raw(begin), 'begin');
    } catch (error) {
      this.transactionIn = undefined;
      throw error;
    }
  }

  async end(statement: 'commit' | 'rollback'): Promise<void> {
    const began = this.transactionIn;
    this.transactionIn = undefined;
    if (began !== this.database.generation) {
      // The stopped session took the transaction with it: nothing is left to roll back.
      if (statement === 'rollback') return;
      throw new Error(STOPPED);
    }
    await this.send(CompiledQuery.raw(statement), 'end');
  }
}

class EmbeddedDriver implements Driver {
  constructor(private readonly database: EmbeddedDatabase) {}

  async init(): Promise<void> {}

  async acquireConnection(): Promise<EmbeddedConnection> {
    return new EmbeddedConnection(this.database);
  }

  beginTransaction(connection: EmbeddedConnection, settings: TransactionSettings): Promise<void> {
    return connection.begin(settings);
  }

  commitTransaction(connection: EmbeddedConnection): Promise<void> {
    return connection.end('commit');
  }

  rollbackTransaction(connection: EmbeddedConnection): Promise<void> {
    return connection.end('rollback');
  }

  async releaseConnection(connection: EmbeddedConnection): Promise<void> {
    // A transaction nobody ended must not keep the session from everyone else.
    if (connection.inTransaction) await connection.end('rollback');
  }

  destroy(): Promise<void> {
    return this.database.close();
  }
}

/** Kysely over PGlite, in this thread (`PGliteSession`) or in its own (`PGliteWorker`). */
export class PGliteDialect implements Dialect {
  constructor(private readonly database: EmbeddedDatabase) {}

  createAdapter() {
    return new PostgresAdapter();
  }

  createDriver(): Driver {
    return new EmbeddedDriver(this.database);
  }

  createQueryCompiler() {
    return new PostgresQueryCompiler();
  }

  createIntrospector(db: Kysely<unknown>) {
    return new PostgresIntrospector(db);
  }
}
