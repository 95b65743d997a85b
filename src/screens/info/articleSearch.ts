import type { ArticlePage, ArticleRecord, ArticleSearch } from '@/backend/knowledge';

/** Articles come in pages of this many. */
export const ARTICLE_PAGE_SIZE = 15;

export interface ArticleSearchState {
  answers: ArticleRecord[];
  question: string;
  /** The chosen categories, in the order chosen. */
  categories_filt: number[];
  /** A search (page one or a further page) is under way. */
  loading: boolean;
  /** Offset of the last page asked for. */
  offset: number;
  /** The first search has answered. */
  firstLoad: boolean;
  answersCount: number;
  /** A page came back shorter than a full one: the end asks for nothing more until a new search. */
  ended: boolean;
  /** Number of the latest request; the answers of every earlier one are dropped. */
  latest: number;
}

export const initialArticleSearch: ArticleSearchState = {
  answers: [],
  question: '',
  categories_filt: [],
  loading: false,
  offset: 0,
  firstLoad: false,
  answersCount: 0,
  ended: false,
  latest: 0,
};

export interface SearchRequest extends ArticleSearch {
  request: number;
}

export type SearchStep = { state: ArticleSearchState; send: SearchRequest | null };

function ask(state: ArticleSearchState, offset: number): SearchStep {
  const request = state.latest + 1;
  return {
    state: { ...state, loading: true, offset, latest: request },
    send: { request, query: state.question, categories: state.categories_filt, offset },
  };
}

/** A search from page one for the text, at once, whatever runs already. */
export function search(state: ArticleSearchState, question: string): SearchStep {
  return ask({ ...state, question, ended: false }, 0);
}

/** A chip tapped: chosen at the end of the list, or taken out; then a search with the current text. */
export function toggleCategory(state: ArticleSearchState, categoryId: number): SearchStep {
  const chosen = state.categories_filt.includes(categoryId)
    ? state.categories_filt.filter((id) => id !== categoryId)
    : [...state.categories_filt, categoryId];
  return search({ ...state, categories_filt: chosen }, state.question);
}

/** The end of the results was reached: the next page, unless a search runs or the results ended. */
export function nextPage(state: ArticleSearchState): SearchStep {
  if (state.loading || !state.firstLoad || state.ended) return { state, send: null };
  return ask(state, state.offset + ARTICLE_PAGE_SIZE);
}

/** An answer came; only the latest request's counts. */
export function answered(state: ArticleSearchState, request: number, page: ArticlePage): ArticleSearchState {
  if (request !== state.latest) return state;
  const ended = page.data.length < ARTICLE_PAGE_SIZE;
  if (state.offset === 0) {
    return { ...state, answers: page.data, answersCount: page.count, loading: false, firstLoad: true, ended };
  }
  return { ...state, answers: [...state.answers, ...page.data], loading: false, ended };
}

/** A request failed: the results stay as they were. */
export function failed(state: ArticleSearchState, request: number): ArticleSearchState {
  return request === state.latest ? { ...state, loading: false } : state;
}
