import { SIGN_IN_RULE } from '@velora/contract';
import { Refusal } from '../api/refusal.ts';
import type { Db } from '../db/schema.ts';
import { chinaDay, dayBefore } from '../time/chinaTime.ts';
import { creditPoints } from './ledger.ts';

export const SIGN_IN_REASON = '每日签到';
export const STREAK_BONUS_REASON = `连续签到${SIGN_IN_RULE.cycleDays}天奖励`;
export const ALREADY_SIGNED_IN = '今天已经签到过了，明天再来吧';

/** The place of today in its run: the day after yesterday's, or 1 after a gap or a finished run. */
export function nextStreak(yesterday: number | undefined): number {
  return yesterday === undefined || yesterday >= SIGN_IN_RULE.cycleDays ? 1 : yesterday + 1;
}

export function isBonusDay(streak: number): boolean {
  return streak === SIGN_IN_RULE.cycleDays;
}

export function signInPoints(streak: number): number {
  return SIGN_IN_RULE.dailyPoints + (isBonusDay(streak) ? SIGN_IN_RULE.bonusPoints : 0);
}

/** What the member is told after a sign-in. */
export function signInText(streak: number): string {
  const { dailyPoints, bonusPoints } = SIGN_IN_RULE;
  return isBonusDay(streak)
    ? `签到成功，获得${dailyPoints}积分，连续签到${streak}天额外奖励${bonusPoints}积分`
    : `签到成功，获得${dailyPoints}积分，已连续签到${streak}天`;
}

/**
 * Signs the member in for today (China time) and gives the points, in one transaction. The key
 * (member, day) lets exactly one of any number of simultaneous sign-ins insert its row; the others
 * insert nothing and are refused, so points are given once a day.
 */
export async function signIn(db: Db, memberId: number, now: Date): Promise<string> {
  const day = chinaDay(now);
  return db.transaction().execute(async (trx) => {
    const yesterday = await trx
      .selectFrom('sign_ins')
      .select('streak')
      .where('member_id', '=', memberId)
      .where('day', '=', dayBefore(day))
      .executeTakeFirst();
    const streak = nextStreak(yesterday?.streak);
    const points = signInPoints(streak);
    const inserted = await trx
      .insertInto('sign_ins')
      .values({ member_id: memberId, day, streak, points, signed_at: now })
      .onConflict((oc) => oc.columns(['member_id', 'day']).doNothing())
      .returning('day')
      .executeTakeFirst();
    if (!inserted) throw new Refusal(ALREADY_SIGNED_IN);
    await creditPoints(trx, memberId, SIGN_IN_RULE.dailyPoints, SIGN_IN_REASON, now);
    if (isBonusDay(streak)) await creditPoints(trx, memberId, SIGN_IN_RULE.bonusPoints, STREAK_BONUS_REASON, now);
    return signInText(streak);
  });
}
