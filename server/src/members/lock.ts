import type { Db } from '../db/schema.ts';

/**
 * Takes the member's row lock for the rest of the transaction. A step that reads the member's rows
 * and then writes by what it read (the default address, a cart row joining another, the unpaid
 * bookings) takes it first, so that two requests of one member run one after the other instead of
 * failing on a unique index or a deadlock.
 */
export async function lockMember(trx: Db, memberId: number): Promise<void> {
  await trx.selectFrom('members').select('id').where('id', '=', memberId).forUpdate().execute();
}
