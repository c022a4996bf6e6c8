import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Migrator, NO_MIGRATIONS, sql, type Kysely, type Migration, type MigrationProvider } from 'kysely';

const migrationFolder = fileURLToPath(new URL('./migrations', import.meta.url));

/**
 * Every module of the migrations folder, by file name. Imported from here rather than from inside
 * Kysely, so that whatever runs this code (tsx, Vitest) also loads the TypeScript migrations.
 */
const folderMigrations: MigrationProvider = {
  async getMigrations() {
    const files = (await readdir(migrationFolder)).filter((f) => f.endsWith('.ts') && !f.endsWith('.d.ts')).sort();
    const migrations: Record<string, Migration> = {};
    for (const file of files) {
      migrations[file.replace(/\.ts$/, '')] = (await import(
        pathToFileURL(join(migrationFolder, file)).href
      )) as Migration;
    }
    return migrations;
  },
};

/**
 * The migration tables live in the schema the tables are made in. Named explicitly, because Kysely
 * otherwise also finds the migration tables of other schemas (other test runs) of the same database.
 */
async function migrator<T>(db: Kysely<T>): Promise<Migrator> {
  const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(db);
  const [current] = rows;
  if (!current) throw new Error('The database names no current schema');
  // Work on several branches lands in any order, so a database may already hold a later-numbered
  // migration than one that arrives now; each migration touches only its own tables.
  return new Migrator({
    db,
    provider: folderMigrations,
    migrationTableSchema: current.schema,
    allowUnorderedMigrations: true,
  });
}

async function run(result: Promise<{ error?: unknown }>): Promise<void> {
  const { error } = await result;
  if (error) throw error instanceof Error ? error : new Error(String(error));
}

export async function migrateToLatest<T>(db: Kysely<T>): Promise<void> {
  await run((await migrator(db)).migrateToLatest());
}

/** Undoes every migration: the database holds none of this server's tables afterwards. */
export async function migrateToNothing<T>(db: Kysely<T>): Promise<void> {
  await run((await migrator(db)).migrateTo(NO_MIGRATIONS));
}
