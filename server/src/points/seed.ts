import { GoodsOrderStatus, SIGN_IN_RULE } from '@velora/contract';
import { demoCompany, demoPersonal } from '../db/demoMembers.ts';
import type { Db } from '../db/schema.ts';
import { articles } from './articles.ts';
import { chinaDay } from '../time/chinaTime.ts';
import { pointsReason, purchasePoints } from './ledger.ts';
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
  /** Signed in on each of the last this many days, up to yesterday. */
  signedDays: number;
}

const histories: History[] = [
  // Three days in a row: today's sign-in is the fourth of the run.
  { veloraCode: demoPersonal.veloraCode, signedDays: 3 },
  { veloraCode: demoCompany.veloraCode, signedDays: 1 },
];

interface LedgerEntry {
  delta: number;
  reason: string;
  created_at: Date;
}

/**
 * What the member's seeded shop orders did to the points, as the server would have written it: an
 * exchange took its points when paid and gave them back when cancelled after, and a completed
 * purchase earned its points.
 */
async function shopEntries(db: Db, memberId: number): Promise<LedgerEntry[]> {
  const orders = await db
    .selectFrom('goods_orders')
    .select(['order_id', 'kind', 'status', 'goods_fen', 'points', 'paid_at', 'finished_at', 'cancelled_at'])
    .where('member_id', '=', memberId)
    .execute();
  const entries: LedgerEntry[] = [];
  for (const order of orders) {
    if (order.kind === 1 && order.points > 0 && order.paid_at) {
      const line = await db
        .selectFrom('goods_order_lines')
        .select('goods_name')
        .where('order_id', '=', order.order_id)
        .orderBy('position')
        .executeTakeFirstOrThrow();
      entries.push({
        delta: -order.points,
        reason: pointsReason.exchange(line.goods_name),
        created_at: order.paid_at,
      });
      if (order.cancelled_at)
        entries.push({
          delta: order.points,
          reason: pointsReason.exchangeCancelled(order.order_id),
          created_at: order.cancelled_at,
        });
    }
    const earned = order.kind === 0 ? purchasePoints(order.goods_fen) : 0;
    if (order.status === GoodsOrderStatus.completed && order.finished_at && earned > 0)
      entries.push({ delta: earned, reason: pointsReason.purchase(order.order_id), created_at: order.finished_at });
  }
  return entries;
}

/**
 * Gives each demo member a sign-in run up to yesterday and a ledger whose changes add up to the
 * member's points: the points carried over when the member joined, then the sign-ins and what the
 * seeded shop orders earned and took, oldest first. Runs after the shop's seed, only for demo
 * members without any ledger yet; their points stay as they are. Hotel stays earn no points.
 */
export async function seedPointHistory(db: Db, now: Date = new Date()): Promise<void> {
  for (const history of histories) {
    const member = await db
      .selectFrom('members')
      .select(['id', 'integral'])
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
    if (signIns.some((row) => row.points !== SIGN_IN_RULE.dailyPoints))
      throw new Error('seeded sign-in run reaches the bonus day');
    const changes: LedgerEntry[] = [
      // The seed's runs stay short of the bonus day, so each sign-in is one row.
      ...signIns.map((row) => ({ delta: row.points, reason: SIGN_IN_REASON, created_at: row.signed_at })),
      ...(await shopEntries(db, member.id)),
    ];
    const opening = member.integral - changes.reduce((sum, row) => sum + row.delta, 0);
    if (opening < 0) throw new Error(`seeded points history of ${history.veloraCode} exceeds the member's points`);
    const ledger = [
      ...(opening > 0 ? [{ delta: opening, reason: '会员积分转入', created_at: ago(60) }] : []),
      ...changes,
    ].sort((a, b) => a.created_at.getTime() - b.created_at.getTime());
    await db
      .insertInto('sign_ins')
      .values(signIns.map((row) => ({ member_id: member.id, ...row })))
      .execute();
    // The ledger lists by id, newest first: rows go in oldest first.
    await db
      .insertInto('point_ledger')
      .values(ledger.map((row) => ({ member_id: member.id, ...row })))
      .execute();
  }
}
