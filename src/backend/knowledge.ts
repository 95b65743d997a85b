import { backend } from './client';
import { id, isObject, looseNum, looseText, recordsOf, type Raw } from './read';
import { queryString } from './queryList';

export interface ArticleCategory {
  id: number;
  name: string;
}

export interface ArticleRecord {
  id: number;
  title: string;
  /** The article as plain text, for its list entry. */
  content_pure: string;
  /** The article as HTML, for its page. */
  content: string;
}

export interface ArticlePage {
  data: ArticleRecord[];
  /** All matching articles, as the backend counts them. */
  count: number;
}

export interface FaqEntry {
  id: number;
  title: string;
  /** The answer as HTML. */
  text: string;
}

function readCategory(raw: Raw): ArticleCategory | null {
  const categoryId = id(raw.id);
  return categoryId === null ? null : { id: categoryId, name: looseText(raw.name) };
}

function readArticle(raw: Raw): ArticleRecord {
  return {
    id: id(raw.id) ?? 0,
    title: looseText(raw.title),
    content_pure: looseText(raw.content_pure),
    content: looseText(raw.content),
  };
}

function readFaqEntry(raw: Raw): FaqEntry {
  return { id: id(raw.id) ?? 0, title: looseText(raw.title), text: looseText(raw.text) };
}

const noBody = (what: string) => new Error(`the ${what} answer holds no object`);

/** The chips of a library ("aboutall" for "Все обо всем"). */
export async function fetchArticleCategories(type: string): Promise<ArticleCategory[]> {
  const { data } = await backend.get<unknown>(`/${encodeURIComponent(type)}/categories/list`);
  if (!isObject(data)) throw noBody('categories');
  return recordsOf(data.data, readCategory);
}

export interface ArticleSearch {
  query: string;
  categories: readonly number[];
  offset: number;
}

/** One page of the articles matching the text and any of the chosen categories. */
export async function searchArticles(type: string, search: ArticleSearch): Promise<ArticlePage> {
  const query = queryString(
    { query: search.query, offset: search.offset },
    { categories_filt: search.categories },
  );
  const { data } = await backend.get<unknown>(`/${encodeURIComponent(type)}/list?${query}`);
  if (!isObject(data)) throw noBody('article list');
  return { data: recordsOf(data.data, readArticle), count: looseNum(data.count) };
}

/** The questions and answers of the FAQ categories. */
export async function fetchFaq(categoryIds: readonly number[]): Promise<FaqEntry[]> {
  const { data } = await backend.get<unknown>('/faq?' + queryString({}, { category_ids: categoryIds }));
  if (!isObject(data)) throw noBody('FAQ');
  return recordsOf(data.faq, readFaqEntry);
}

/** At most this many pages are looked through for an article opened by its address. */
export const ARTICLE_LOOKUP_PAGES = 20;
const ARTICLE_PAGE = 15;

/**
 * An article of a library by its id, for an article opened by its address: the library is looked
 * through page by page (there is no request for one article); null when it is not there.
 */
export async function findArticle(type: string, articleId: number): Promise<ArticleRecord | null> {
  for (let page = 0; page < ARTICLE_LOOKUP_PAGES; page++) {
    const { data, count } = await searchArticles(type, {
      query: '',
      categories: [],
      offset: page * ARTICLE_PAGE,
    });
    const found = data.find((article) => article.id === articleId);
    if (found) return found;
    if (data.length === 0 || (page + 1) * ARTICLE_PAGE >= count) return null;
  }
  return null;
}
