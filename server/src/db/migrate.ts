import { readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Migrator, NO_MIGRATIONS, type Kysely, type Migration, type MigrationProvider } from 'kysely';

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
      migrations[file.replace(/\.ts$/, '')] = (await import(pathToFileURL(join(migrationFolder, file)).href)) as Migration;
    }
    return migrations;
  },
};

const migrator = <T>(db: Kysely<T>) => new Migrator({ db, provider: folderMigrations });

async function run(result: Promise<{ error?: unknown }>): Promise<void> {
  const { error } = await result;
  if (error) throw error instanceof Error ? error : new Error(String(error));
}

export function migrateToLatest<T>(db: Kysely<T>): Promise<void> {
  return run(migrator(db).migrateToLatest());
}

/** Undoes every migration: the database holds none of this server's tables afterwards. */
export function migrateToNothing<T>(db: Kysely<T>): Promise<void> {
  return run(migrator(db).migrateTo(NO_MIGRATIONS));
}
