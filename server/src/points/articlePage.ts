import type { Selectable } from 'kysely';
import type { ArticlesTable, Db } from '../db/schema.ts';
import { escapeHtml, webPage } from '../hotels/sharePage.ts';

export type ArticleRow = Selectable<ArticlesTable>;

export const findArticle = (db: Db, id: number): Promise<ArticleRow | undefined> =>
  db.selectFrom('articles').selectAll().where('id', '=', id).executeTakeFirst();

/**
 * The article as a page for a browser. Its content is formatted HTML and goes in as it is: the page
 * is served with a policy that lets no script run and loads nothing from elsewhere.
 */
export function articlePage(article: ArticleRow): string {
  const heading = article.title || article.name;
  return webPage(`${heading} - Velora`, `<h1>${escapeHtml(heading)}</h1>\n<article>${article.content}</article>`);
}
