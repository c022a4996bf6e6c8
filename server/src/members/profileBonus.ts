import type { Db } from '../db/schema.ts';
import { creditPoints, pointsReason } from '../points/ledger.ts';

/** What personal information promises for filling in every line of it: "填写完整信息得10积分". */
export const PROFILE_BONUS_POINTS = 10;

/** The lines of personal information a member fills in; all of them make the profile complete. */
const PROFILE_COLUMNS = [
  'head_picture',
  'user_name',
  'gender',
  'birthday',
  'home_address',
  'email',
  'industry_category',
  'education',
  'annual_income',
] as const;

/**
 * Gives the profile's points when it has just become complete, once per member. The check and
 * the mark are one conditional update, so two last lines filled at once pay once. Pass the
 * transaction that changed the profile as `db`.
 */
export async function awardCompleteProfile(db: Db, memberId: number, now: Date): Promise<void> {
  const marked = await db
    .updateTable('members')
    .set({ profile_bonus_at: now })
    .where('id', '=', memberId)
    .where('profile_bonus_at', 'is', null)
    .where((eb) => eb.and(PROFILE_COLUMNS.map((column) => eb(column, '<>', ''))))
    .returning('id')
    .executeTakeFirst();
  if (marked) await creditPoints(db, memberId, PROFILE_BONUS_POINTS, pointsReason.profileComplete, now);
}
