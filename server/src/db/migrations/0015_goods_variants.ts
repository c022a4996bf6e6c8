import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// A goods item's options (colour, size) are its variants in the code, so their table, the columns
// that point at it and the names of its sequence and constraints say so too. Renames keep every row.
const oldName = 'specification';
const newName = 'variant';
const referring = ['cart_rows', 'goods_order_lines'];

/**
 * Renames the constraints of these tables whose names hold `from`. Read from the catalogue, because
 * which constraints carry a name (NOT NULL ones do from PostgreSQL 18 on) depends on the server.
 * Renaming a primary key or unique constraint renames its index with it.
 */
async function renameConstraints(db: AnyDb, tables: string[], from: string, to: string): Promise<void> {
  const { rows } = await sql<{ table: string; name: string }>`
    select t.relname as table, c.conname as name
    from pg_constraint c join pg_class t on t.oid = c.conrelid
    where t.oid = any(array[${sql.join(tables.map((table) => sql`to_regclass(${table})`))}]::oid[])
      and c.conname like ${`%${from}%`}
    order by 1, 2`.execute(db);
  for (const { table, name } of rows) {
    await sql`alter table ${sql.id(table)} rename constraint ${sql.id(name)} to ${sql.id(name.replaceAll(from, to))}`.execute(
      db,
    );
  }
}

export async function up(db: AnyDb): Promise<void> {
  await sql`alter table goods_specifications rename to goods_variants`.execute(db);
  await sql`alter sequence goods_specifications_id_seq rename to goods_variants_id_seq`.execute(db);
  for (const table of referring) {
    await sql`alter table ${sql.id(table)} rename column specification_id to variant_id`.execute(db);
  }
  await renameConstraints(db, ['goods_variants', ...referring], oldName, newName);
}

export async function down(db: AnyDb): Promise<void> {
  await renameConstraints(db, ['goods_variants', ...referring], newName, oldName);
  for (const table of referring) {
    await sql`alter table ${sql.id(table)} rename column variant_id to specification_id`.execute(db);
  }
  await sql`alter sequence goods_variants_id_seq rename to goods_specifications_id_seq`.execute(db);
  await sql`alter table goods_variants rename to goods_specifications`.execute(db);
}
