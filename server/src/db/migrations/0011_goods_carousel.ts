/*
 * Creates the table of carousel entries, where the type of a row decides which reference it
 * carries, and drops it again on the way back.
 */
import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Each check compares two truth values, so type and reference must agree both ways: type 1 needs
 * goods_id and no category_id, type 3 the reverse, and type 2 neither. The references cascade
 * because clearing them to null would break these checks.
 */
export async function up(db: AnyDb): Promise<void> {
  // 1 a goods item, 3 a category, 2 an article.
  await db.schema
    .createTable('goods_carousel')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull())
    .addColumn('type', 'smallint', (c) => c.notNull().check(sql`type in (1, 2, 3)`))
    .addColumn('goods_id', 'integer', (c) => c.references('goods.id').onDelete('cascade'))
    .addColumn('category_id', 'integer', (c) => c.references('goods_categories.id').onDelete('cascade'))
    .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('title', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('name', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
    .addCheckConstraint('goods_carousel_goods', sql`(type = 1) = (goods_id is not null)`)
    .addCheckConstraint('goods_carousel_category', sql`(type = 3) = (category_id is not null)`)
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  // Must be gone before the goods tables are undone, since it references both goods and
  // goods_categories.
  await db.schema.dropTable('goods_carousel').execute();
}
