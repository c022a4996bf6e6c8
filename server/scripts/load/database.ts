/*
 * Creates a randomly named PostgreSQL database for a load run and hands back its URL, its name and
 * the function that removes it.
 */
import { randomBytes } from 'node:crypto';
import { sql } from 'kysely';
import { postgres } from '../../src/db/connect.ts';

export interface LoadDatabase {
  url: string;
  name: string;
  drop(): Promise<void>;
}

/** A database of the run's own on the PostgreSQL server of `serverUrl`, dropped afterwards. */
export async function createLoadDatabase(serverUrl: string): Promise<LoadDatabase> {
  const name = `velora_load_${randomBytes(4).toString('hex')}`;
  const admin = postgres(serverUrl);
  await sql`create database ${sql.id(name)}`.execute(admin);
  const own = new URL(serverUrl);
  own.pathname = `/${name}`;
  return {
    url: own.href,
    name,
    drop: async () => {
      // Runs on the admin connection because PostgreSQL refuses to drop the database a session is
      // connected to; force ends sessions still open there.
      await sql`drop database if exists ${sql.id(name)} with (force)`.execute(admin);
      await admin.destroy();
    },
  };
}
