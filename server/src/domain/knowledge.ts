import type { DB } from '../db/open';

export interface CategoryRow {
  id: number;
  name: string;
}

export interface ArticleRow {
  id: number;
  category_id: number;
  title: string;
  content: string;
  content_pure: string;
}

export interface FaqRow {
  id: number;
  category_id: number;
  title: string;
  text: string;
}

/** The form titles and texts are searched in: lower case, "ё" read as "е". */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

/** The plain text of an article's HTML, for its list entry and its search. */
export function plainText(html: string): string {
  return html
    .replace(/<(script|style)\b[^>]*>[\s\S]*?<\/\1>/gi, ' ')
    .replace(/<\/(p|div|h\d|li|blockquote|tr)>|<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&nbsp;/g, ' ')
    .replace(/&laquo;/g, '«')
    .replace(/&raquo;/g, '»')
    .replace(/&mdash;/g, '—')
    .replace(/&quot;/g, '"')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&')
    .replace(/[ \t]+/g, ' ')
    .replace(/\s*\n\s*/g, '\n')
    .trim();
}

const likePattern = (query: string) => '%' + searchForm(query).replace(/[\\%_]/g, (c) => '\\' + c) + '%';

export interface ArticleSearch {
  library: string;
  query: string;
  /** Articles of any of these categories; none given: every category. */
  categories: number[];
  offset: number;
  limit: number;
}

/** The article libraries and the FAQ. */
export function createKnowledgeRepository(db: DB) {
  const categories = db.prepare(
    'SELECT id, name FROM article_categories WHERE library = ? ORDER BY position, id',
  );
  // The chosen categories travel as one JSON array, so the statement is prepared once for any number.
  const where = `library = @library AND search LIKE @pattern ESCAPE '\\'
    AND (@categories = '[]' OR category_id IN (SELECT value FROM json_each(@categories)))`;
  const page = db.prepare(
    `SELECT id, category_id, title, content, content_pure FROM articles WHERE ${where}
     ORDER BY published_at DESC, id DESC LIMIT @limit OFFSET @offset`,
  );
  const count = db.prepare(`SELECT COUNT(*) AS n FROM articles WHERE ${where}`);
  const faq = db.prepare(
    `SELECT id, category_id, title, text FROM faq_entries
     WHERE category_id IN (SELECT value FROM json_each(?)) ORDER BY category_id, position, id`,
  );
  const faqCategories = db.prepare(
    'SELECT id, name FROM faq_categories WHERE id IN (SELECT value FROM json_each(?)) ORDER BY id',
  );
  const flags = db.prepare('SELECT show_banda, show_banda_info FROM profile_settings WHERE id = 1');

  return {
    categories: (library: string) => categories.all(library) as CategoryRow[],

    /** One page of the matching articles, newest first, and how many match in all. */
    search(search: ArticleSearch): { articles: ArticleRow[]; count: number } {
      const params = {
        library: search.library,
        pattern: likePattern(search.query.trim()),
        categories: JSON.stringify(search.categories),
      };
      const articles = page.all({ ...params, limit: search.limit, offset: search.offset }) as ArticleRow[];
      return { articles, count: (count.get(params) as { n: number }).n };
    },

    faq(categoryIds: number[]): { entries: FaqRow[]; categories: CategoryRow[] } {
      const ids = JSON.stringify(categoryIds);
      return { entries: faq.all(ids) as FaqRow[], categories: faqCategories.all(ids) as CategoryRow[] };
    },

    profileSettings(): { show_banda: boolean; show_banda_info: boolean } {
      const row = flags.get() as { show_banda: number; show_banda_info: number } | undefined;
      return { show_banda: row?.show_banda === 1, show_banda_info: row?.show_banda_info === 1 };
    },
  };
}
