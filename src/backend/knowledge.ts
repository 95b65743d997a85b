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
  return { title: looseText(raw.title), text: looseText(raw.text) };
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
