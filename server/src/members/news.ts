import type { DataOf } from '@velora/contract';
import { onPage } from '../db/pageKeys.ts';
import type { Db } from '../db/schema.ts';
import { chinaDateTime } from '../time/chinaTime.ts';

/**
 * One page of the member's messages and those to every member, newest first. Each of the two is
 * read in list order from its own index, as far as the page's end, and the two are merged; the page
 * is chosen on their ids alone, and only its rows are read.
 */
export async function newsPage(
  db: Db,
  memberId: number,
  { pageIndex, pageSize }: { pageIndex: number; pageSize: number },
): Promise<DataOf<'/User/getNewsList'>> {
  // Each in a subquery of its own: a set operation's own order and limit would apply to the whole.
  const upToPageEnd = (to: number | null) =>
    db
      .selectFrom((eb) =>
        eb
          .selectFrom('news')
          .select(['id', 'sent_at'])
          .where('member_id', to === null ? 'is' : '=', to)
          .orderBy('sent_at', 'desc')
          .orderBy('id', 'desc')
          .limit((pageIndex + 1) * pageSize)
          .as(to === null ? 'everyone' : 'own'),
      )
      .selectAll();
  const chosen = db
    .selectFrom(upToPageEnd(memberId).unionAll(upToPageEnd(null)).as('n'))
    .select('n.id')
    .orderBy('n.sent_at', 'desc')
    .orderBy('n.id', 'desc')
    .offset(pageIndex * pageSize)
    .limit(pageSize);
  const rows = await db
    .selectFrom('news')
    .select(['id', 'url', 'title', 'content', 'sent_at'])
    .where(onPage('id', chosen))
    .orderBy('sent_at', 'desc')
    .orderBy('id', 'desc')
    .execute();
  return {
    newsList: rows.map((row) => ({
      id: row.id,
      url: row.url,
      title: row.title,
      content: row.content,
      time: chinaDateTime(row.sent_at),
    })),
  };
}
