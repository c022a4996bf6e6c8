import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { PGlite } from '@electric-sql/pglite';
import { CompiledQuery, Kysely, sql, type Generated } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PGliteDialect } from './pgliteDialect.ts';
import { openPGlite, PGliteSession, type EmbeddedDatabase } from './pgliteSession.ts';
import { PGliteWorker } from './pgliteWorker.ts';

interface Tables {
  t: { id: number; note: Generated<string> };
}

const scratch = mkdtempSync(join(tmpdir(), 'velora-embedded-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));
let folders = 0;
const newFolder = () => join(scratch, `db${++folders}`);

const over = (database: EmbeddedDatabase) => new Kysely<Tables>({ dialect: new PGliteDialect(database) });

async function withTable(db: Kysely<Tables>): Promise<Kysely<Tables>> {
  await sql`create table t (id int primary key, note text not null default '')`.execute(db);
  return db;
}

const count = async (db: Kysely<Tables>) =>
  (await sql<{ n: number }>`select count(*)::int as n from t`.execute(db)).rows[0]!.n;

const later = () => new Promise((resolve) => setTimeout(resolve, 20));

describe.each([
  ['in this thread', (dataDir?: string) => new PGliteSession(openPGlite(dataDir))],
  ['in its own thread', (dataDir?: string) => new PGliteWorker({ dataDir })],
])('the embedded database %s', (_, open) => {
  let reference: PGlite;
  let db: Kysely<Tables>;
  beforeAll(async () => {
    reference = openPGlite();
    db = await withTable(over(open()));
  });
  afterAll(() => Promise.all([reference.close(), db.destroy()]));

  // Written and read back as PGlite's own query() writes and reads them.
  it.each<[string, string, unknown[]]>([
    ['a small int8', 'select $1::int8 as v', [5]],
    ['an int8 past 2^53', 'select $1::int8 as v', [2n ** 60n]],
    ['int8 literals', 'select 9007199254740993::int8 as v, 42::int8 as w', []],
    ['a moment', 'select $1::timestamptz as v', [new Date('2030-05-01T08:30:00.123Z')]],
    ['a day and a time', 'select $1::date as v, $2::time as w', ['2030-05-01', '23:59:59']],
    ['bytes', 'select $1::bytea as v', [new Uint8Array([0, 1, 127, 255])]],
    ['bytes made by the database', "select decode('00ff', 'hex') as v", []],
    ['json', 'select $1::jsonb as v, $2::json as w', [{ a: [1, '二'], b: null }, [1, 2]]],
    [
      'arrays',
      'select $1::int[] as v, $2::text[] as w',
      [
        [1, 2, 3],
        ['a', 'b,c', '"d"'],
      ],
    ],
    ['numbers', 'select $1::numeric as v, 1.5::float8 as w', ['12.50']],
    ['a flag and a null', 'select $1::boolean as v, $2::text as w', [true, null]],
    ['text', 'select $1::text as v', ['上海人民广场 🏨 \\ \' "']],
    ['values of inferred types', 'select $1 || $2 as v', ['infer', 'red']],
  ])('writes and reads %s as PGlite does', async (_what, text, params) => {
    const expected = (await reference.query(text, params)).rows;
    const { rows } = await db.executeQuery(CompiledQuery.raw(text, params));
    expect(rows).toEqual(expected);
  });

  it('tells how many rows a write changed', async () => {
    await db
      .insertInto('t')
      .values([{ id: 1 }, { id: 2 }, { id: 3 }])
      .execute();
    const [updated] = await db.updateTable('t').set({ note: 'x' }).where('id', '<', 3).execute();
    expect(updated!.numUpdatedRows).toBe(2n);
    const [deleted] = await db.deleteFrom('t').where('id', '>', 100).execute();
    expect(deleted!.numDeletedRows).toBe(0n);
    await db.deleteFrom('t').execute();
  });

  it("gives a failed statement's error with its code, constraint and statement", async () => {
    await db.insertInto('t').values({ id: 7 }).execute();
    const failure = await db
      .insertInto('t')
      .values({ id: 7 })
      .execute()
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({
      code: '23505',
      constraint: 't_pkey',
      table: 't',
      message: 'duplicate key value violates unique constraint "t_pkey"',
    });
    await expect(sql`selec 1`.execute(db)).rejects.toMatchObject({ code: '42601' });
    await db.deleteFrom('t').execute();
  });

  it('takes more than 32767 values in one statement', async () => {
    const ids = Array.from({ length: 33_000 }, (_, i) => i);
    await db.insertInto('t').values({ id: 32_999 }).execute();
    expect(await db.selectFrom('t').select('id').where('id', 'in', ids).execute()).toEqual([{ id: 32_999 }]);
    await db.deleteFrom('t').execute();
  });

  it('rolls back a transaction whose work fails, and goes on outside it', async () => {
    const failing = db.transaction().execute(async (trx) => {
      await trx.insertInto('t').values({ id: 1 }).execute();
      await trx.insertInto('t').values({ id: 1 }).execute();
    });
    await expect(failing).rejects.toMatchObject({ code: '23505' });
    await expect(
      db.transaction().execute(async (trx) => {
        await trx.insertInto('t').values({ id: 2 }).execute();
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    expect(await count(db)).toBe(0);
    await db.insertInto('t').values({ id: 3 }).execute();
    expect(await count(db)).toBe(1);
    await db.deleteFrom('t').execute();
  });

  it('runs a lone statement and another transaction after a transaction under way, never inside it', async () => {
    let alone: Promise<number> | undefined;
    let other: Promise<number> | undefined;
    const first = db.transaction().execute(async (trx) => {
      await trx.insertInto('t').values({ id: 1 }).execute();
      // Sent while the row is there, in this transaction only; given time to run, wrongly, inside it.
      alone = count(db);
      other = db.transaction().execute((trx2) => count(trx2));
      await later();
      throw new Error('undone');
    });
    await expect(first).rejects.toThrow('undone');
    expect([await alone, await other]).toEqual([0, 0]);
  });

  it('refuses statements once closed, and a new opening of its folder finds what was written', async () => {
    const dataDir = newFolder();
    const closing = await withTable(over(open(dataDir)));
    await closing.insertInto('t').values({ id: 1, note: '关闭前' }).execute();
    await closing.destroy();
    await expect(count(closing)).rejects.toThrow();
    const reopened = over(open(dataDir));
    expect(await reopened.selectFrom('t').selectAll().execute()).toEqual([{ id: 1, note: '关闭前' }]);
    await reopened.destroy();
  });
});

describe('the embedded database in its own thread, when the thread stops', () => {
  it('fails the transaction under way and starts a new thread on the same folder for the next statement', async () => {
    const worker = new PGliteWorker({ dataDir: newFolder() });
    const db = await withTable(over(worker));
    try {
      await db.insertInto('t').values({ id: 1 }).execute();
      const transaction = db.transaction().execute(async (trx) => {
        await trx.insertInto('t').values({ id: 2 }).execute();
        await worker.kill();
        await trx.insertInto('t').values({ id: 3 }).execute();
      });
      await expect(transaction).rejects.toThrow('stopped during this transaction');
      expect(await db.selectFrom('t').select('id').execute()).toEqual([{ id: 1 }]);
    } finally {
      await db.destroy();
    }
  });

  it('fails the statement it was running', async () => {
    const worker = new PGliteWorker();
    const db = over(worker);
    try {
      await sql`select 1`.execute(db);
      const running = sql`select pg_sleep(5)`.execute(db);
      await later();
      await worker.kill();
      await expect(running).rejects.toThrow(/thread stopped/);
      expect((await sql<{ v: number }>`select 2 as v`.execute(db)).rows).toEqual([{ v: 2 }]);
    } finally {
      await db.destroy();
    }
  });
});
