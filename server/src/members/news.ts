import type { DataOf } from '@velora/contract';
import type { Db } from '../db/schema.ts';
import { chinaDateTime } from '../time/chinaTime.ts';

/** One page of the member's messages and those to every member, newest first. */
export async function newsPage(
  db: Db,
  memberId: number,
  { pageIndex, pageSize }: { pageIndex: number; pageSize: number },
): Promise<DataOf<'/User/getNewsList'>> {
  const rows = await db
    .selectFrom('news')
    .select(['id', 'url', 'title', 'content', 'sent_at'])
    .where((eb) => eb.or([eb('member_id', '=', memberId), eb('member_id', 'is', null)]))
    .orderBy('sent_at', 'desc')
    .orderBy('id', 'desc')
    .limit(pageSize)
    .offset(pageIndex * pageSize)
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
