import type { DataOf, RequestOf } from '@velora/contract';
import { onPage } from '../db/pageKeys.ts';
import type { Db } from '../db/schema.ts';
import { chinaDateTime } from '../time/chinaTime.ts';

/**
 * Only gains need a sign added: 50 becomes "+50", while -50 already carries its minus.
 */
const signed = (delta: number): string => (delta > 0 ? `+${delta}` : String(delta));

/**
 * The member's current points and one page of their own ledger, newest first: the page is chosen
 * by an index-only scan of the member's ledger ids, and only its rows are read.
 */
export async function pointList(
  db: Db,
  memberId: number,
  { pageIndex, pageSize }: RequestOf<'/Point/getPointList'>,
): Promise<DataOf<'/Point/getPointList'>> {
  const [member, rows] = await Promise.all([
    db.selectFrom('members').select('integral').where('id', '=', memberId).executeTakeFirst(),
    db
      .selectFrom('point_ledger')
      .select(['id', 'delta', 'reason', 'created_at'])
      .where(
        onPage(
          'id',
          db
            .selectFrom('point_ledger')
            .select('id')
            .where('member_id', '=', memberId)
            .orderBy('id', 'desc')
            .offset(pageIndex * pageSize)
            .limit(pageSize),
        ),
      )
      .orderBy('id', 'desc')
      .execute(),
  ]);
  return {
    totalPoint: member?.integral ?? 0,
    pointList: rows.map((row) => ({
      id: row.id,
      updatePoint: signed(row.delta),
      updateContent: row.reason,
      updateTime: chinaDateTime(row.created_at),
    })),
  };
}
