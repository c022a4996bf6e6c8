import type { WindowParams } from '../../../core/windows/index.ts';

/** The advertisement or carousel record the article window shows; it reads these three fields. */
export interface ArticleRecord {
  title?: string;
  name?: string;
  /** Formatted content (HTML). */
  content?: string;
}

export interface EnjoyDetailsParams {
  enjoyData: ArticleRecord;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function articleOf(params: Readonly<WindowParams>): Required<ArticleRecord> {
  const record = (params.enjoyData ?? {}) as Record<string, unknown>;
  return { title: text(record.title), name: text(record.name), content: text(record.content) };
}

/** The title bar shows the title, or the name when the title is empty. */
export const articleHeading = (article: ArticleRecord): string => article.title || article.name || '';
