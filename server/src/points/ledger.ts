import type { Db } from '../db/schema.ts';

/**
 * Writes one row of the member's points ledger. The caller changes the member's integral by the
 * same delta in the same transaction, so that the ledger and the balance never disagree.
 */
export async function recordPoints(db: Db, memberId: number, delta: number, reason: string): Promise<void> {
  if (!Number.isInteger(delta) || delta === 0)
    throw new RangeError(`points change must be a whole non-zero number: ${delta}`);
  await db.insertInto('point_ledger').values({ member_id: memberId, delta, reason }).execute();
}
