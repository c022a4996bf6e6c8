import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('goods_categories')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    // Icon file name under assets/pictures; empty for none.
    .addColumn('picture', 'text', (c) => c.notNull().defaultTo(''))
    .execute();

  // Mall goods (kind 0) are bought with money, points goods (kind 1) exchanged for points.
  await db.schema
    .createTable('goods')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('kind', 'smallint', (c) => c.notNull().check(sql`kind in (0, 1)`))
    .addColumn('category_id', 'integer', (c) => c.references('goods_categories.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull().defaultTo(''))
    // HTML, sanitised by the client.
    .addColumn('describe', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('hot', 'boolean', (c) => c.notNull().defaultTo(false))
    // Points of one piece of points goods; 0 for mall goods.
    .addColumn('change_point', 'integer', (c) =>
      c
        .notNull()
        .defaultTo(0)
        .check(sql`change_point >= 0`),
    )
    // Points goods that travel without freight.
    .addColumn('free_freight', 'boolean', (c) => c.notNull().defaultTo(false))
    .addCheckConstraint('goods_points_priced', sql`(kind = 1) = (change_point > 0)`)
    .execute();
  await db.schema.createIndex('goods_kind_position').on('goods').columns(['kind', 'position', 'id']).execute();

  await db.schema
    .createTable('goods_pictures')
    .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('goods_pictures_pk', ['goods_id', 'position'])
    .execute();

  // Prices in whole fen per user type; the stock of a variant never goes below zero.
  await db.schema
    .createTable('goods_specifications')
    .addColumn('id', 'serial', (c) => c.primaryKey())
    .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id').onDelete('cascade'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('color', 'text', (c) => c.notNull())
    .addColumn('standrad', 'text', (c) => c.notNull())
    .addColumn('personal_fen', 'bigint', (c) => c.notNull().check(sql`personal_fen >= 0`))
    .addColumn('company_fen', 'bigint', (c) => c.notNull().check(sql`company_fen >= 0`))
    .addColumn('market_fen', 'bigint', (c) => c.notNull().check(sql`market_fen >= 0`))
    .addColumn('stock', 'integer', (c) => c.notNull().check(sql`stock >= 0`))
    .addUniqueConstraint('goods_specifications_position', ['goods_id', 'position'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('goods_specifications').execute();
  await db.schema.dropTable('goods_pictures').execute();
  await db.schema.dropTable('goods').execute();
  await db.schema.dropTable('goods_categories').execute();
}
