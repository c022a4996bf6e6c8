import { SIGN_IN_RULE } from '@velora/contract';
import { demoCompany, demoPersonal } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';
import { articles } from './articles.ts';
import { chinaDay } from './chinaTime.ts';
import { SIGN_IN_REASON, nextStreak, signInPoints } from './signIn.ts';

const DAY = 24 * 60 * 60 * 1000;

/** Adds the articles to an empty article table; does nothing otherwise. */
export async function seedArticles(db: Db): Promise<boolean> {
  const any = await db.selectFrom('articles').select('id').limit(1).executeTakeFirst();
  if (any) return false;
  await db
    .insertInto('articles')
    .values(articles.map(({ id, title, name, content }) => ({ id, title, name, content })))
    .execute();
  return true;
}

interface History {
  veloraCode: string;
  /** Points earned by shopping, this many days ago. */
  shopping: { points: number; daysAgo: number };
  /** Signed in on each of the last this many days, up to yesterday. */
  signedDays: number;
}

const histories: History[] = [
  // Three days in a row: today's sign-in is the fourth of the run.
  { veloraCode: demoPersonal.veloraCode, shopping: { points: 36, daysAgo: 12 }, signedDays: 3 },
  { veloraCode: demoCompany.veloraCode, shopping: { points: 120, daysAgo: 20 }, signedDays: 1 },
];

/**
 * Gives each demo member a sign-in run up to yesterday and a ledger whose changes add up to the
 * member's points: an opening grant, a shopping credit and the sign-ins. Only for demo members
 * without any ledger yet; their points stay as they are.
 */
export async function seedPointHistory(db: Db, now: Date = new Date()): Promise<void> {
  for (const history of histories) {
    const member = await db
      .selectFrom('members')
      .select(['id', 'integral', 'created_at'])
      .where('velora_code', '=', history.veloraCode)
      .executeTakeFirst();
    if (!member) continue;
    const any = await db
      .selectFrom('point_ledger')
      .select('id')
      .where('member_id', '=', member.id)
      .limit(1)
      .executeTakeFirst();
    if (any) continue;

    const ago = (days: number) => new Date(now.getTime() - days * DAY);
    const signIns: { day: string; streak: number; points: number; signed_at: Date }[] = [];
    for (let daysAgo = history.signedDays, streak = nextStreak(undefined); daysAgo >= 1; daysAgo--) {
      const signedAt = ago(daysAgo);
      signIns.push({ day: chinaDay(signedAt), streak, points: signInPoints(streak), signed_at: signedAt });
      streak = nextStreak(streak);
    }
    const signedPoints = signIns.reduce((sum, row) => sum + row.points, 0);
    const opening = member.integral - history.shopping.points - signedPoints;
    const ledger = [
      ...(opening > 0
        ? [{ delta: opening, reason: '开户赠送积分', created_at: ago(history.shopping.daysAgo + 30) }]
        : []),
      { delta: history.shopping.points, reason: '优选商城购物积分', created_at: ago(history.shopping.daysAgo) },
      // The seed's runs stay short of the bonus day, so each sign-in is one row.
      ...signIns.map((row) => ({ delta: row.points, reason: SIGN_IN_REASON, created_at: row.signed_at })),
    ];
    if (signIns.some((row) => row.points !== SIGN_IN_RULE.dailyPoints))
      throw new Error('seeded sign-in run reaches the bonus day');
    await db
      .insertInto('sign_ins')
      .values(signIns.map((row) => ({ member_id: member.id, ...row })))
      .execute();
    await db
      .insertInto('point_ledger')
      .values(ledger.map((row) => ({ member_id: member.id, ...row })))
      .execute();
  }
}
