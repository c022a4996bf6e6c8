import type { Db } from '../db/schema.ts';

/**
 * Writes one row of the member's points ledger. The caller changes the member's integral by the
 * same delta in the same transaction, so that the ledger and the balance never disagree.
 */
export async function recordPoints(db: Db, memberId: number, delta: number, reason: string, now: Date): Promise<void> {
  if (!Number.isInteger(delta) || delta === 0)
    throw new RangeError(`points change must be a whole non-zero number: ${delta}`);
  await db.insertInto('point_ledger').values({ member_id: memberId, delta, reason, created_at: now }).execute();
}

/** Gives the member points and writes the row; pass the transaction that earned them as `db`. */
export async function creditPoints(db: Db, memberId: number, points: number, reason: string, now: Date): Promise<void> {
  await db
    .updateTable('members')
    .set((eb) => ({ integral: eb('integral', '+', points) }))
    .where('id', '=', memberId)
    .execute();
  await recordPoints(db, memberId, points, reason, now);
}

/** The ledger's reasons, one wording for the server and the seed alike. */
export const pointsReason = {
  exchange: (goodsName: string) => `积分兑换：${goodsName}`,
  exchangeCancelled: (orderId: string) => `取消兑换：${orderId}`,
  purchase: (orderId: string) => `购物积分：${orderId}`,
  profileComplete: '完善个人信息',
};

/** A completed shop purchase earns a tenth of its goods price in whole points; freight earns none. */
export const purchasePoints = (goodsFen: number): number => Math.floor(goodsFen / 1000);
