import { sql, type Kysely } from 'kysely';

// Migrations see the database as it was then, not as the current types say.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// Fen of a long stay of many rooms pass 2^31; 64 bits hold any total a booking can reach.
const moneyColumns: Record<string, string[]> = {
  members: ['balance_fen'],
  hotel_rooms: ['personal_fen', 'company_fen', 'change_fen'],
  hotel_orders: ['unit_fen', 'total_fen'],
};

async function setType(db: AnyDb, type: 'bigint' | 'integer'): Promise<void> {
  for (const [table, columns] of Object.entries(moneyColumns)) {
    const changes = columns.map((column) => sql`alter column ${sql.ref(column)} type ${sql.raw(type)}`);
    await sql`alter table ${sql.table(table)} ${sql.join(changes)}`.execute(db);
  }
}

export async function up(db: AnyDb): Promise<void> {
  await setType(db, 'bigint');
}

export async function down(db: AnyDb): Promise<void> {
  await setType(db, 'integer');
}
