import { useCallback, useEffect, useRef, useState } from 'react';
import { searchArticles } from '@/backend/knowledge';
import { logFailure } from '@/lib/log';
import { useOpenRef } from '@/lib/useWhileOpen';
import {
  answered,
  failed,
  initialArticleSearch,
  nextPage,
  search,
  toggleCategory,
  type ArticleSearchState,
  type SearchStep,
} from './articleSearch';

/**
 * The article search of one library: a search on every change of the text or the chips, further
 * pages at the end. Only the latest request's answer is used; none is used after the screen closed.
 */
export function useArticleSearch(type: string) {
  const [state, setState] = useState<ArticleSearchState>(initialArticleSearch);
  const current = useRef(state);
  const live = useOpenRef();

  const update = useCallback((next: ArticleSearchState) => {
    current.current = next;
    setState(next);
  }, []);

  const run = useCallback(
    ({ state: next, send }: SearchStep) => {
      update(next);
      if (!send) return;
      const { request, ...asked } = send;
      searchArticles(type, asked).then(
        (page) => {
          if (live.current) update(answered(current.current, request, page));
        },
        (error: unknown) => {
          logFailure('article search failed', error);
          if (live.current) update(failed(current.current, request));
        },
      );
    },
    [type, update, live],
  );

  useEffect(() => {
    run(search(current.current, ''));
  }, [run]);

  return {
    state,
    search: useCallback((text: string) => run(search(current.current, text)), [run]),
    toggleCategory: useCallback((id: number) => run(toggleCategory(current.current, id)), [run]),
    nextPage: useCallback(() => run(nextPage(current.current)), [run]),
  };
}
