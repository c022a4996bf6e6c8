import { sql, type Expression, type RawBuilder } from 'kysely';

/**
 * The row's `key` is one of those `page` chose. A list chooses its page on keys alone, where an
 * index-only scan skips to it, and then reads only the page's rows.
 */
export const onPage = (key: string, page: Expression<unknown>): RawBuilder<boolean> =>
  sql<boolean>`${sql.ref(key)} = any(array(${page}))`;
