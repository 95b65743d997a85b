/*
 * Checks the article search as pure state transitions, with no network or rendering. A step such
 * as search or nextPage yields a new state and possibly a request; the tests then feed answers or
 * failures back under that request's number, in whatever order they want to try. State is carried
 * by hand from call to call, so the request numbers depend on the order of the steps.
 */
import type { ArticlePage, ArticleRecord } from '@/backend/knowledge';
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

const article = (id: number): ArticleRecord => ({ id, title: `Статья ${id}`, content_pure: '', content: '' });
const page = (from: number, length: number, count = 40): ArticlePage => ({
  data: Array.from({ length }, (_, i) => article(from + i)),
  count,
});

/** Runs a step and hands back its state and the request it sent. */
function run(step: SearchStep) {
  return { state: step.state, sent: step.send };
}

describe('the article search', () => {
  it('drops every answer but the latest one, a further page included', () => {
    const first = run(search(initialArticleSearch, 'п'));
    const second = run(search(first.state, 'пл'));
    // The first search is request 1 and this one is request 2, so latest is 2 and the answer
    // numbered 1 below is ignored.
    let state = answered(second.state, second.sent!.request, page(100, 2, 2));
    // The slower answer of the first keystroke arrives last and changes nothing.
    state = answered(state, first.sent!.request, page(1, 15));
    expect(state.answers.map((a) => a.id)).toEqual([100, 101]);
    expect([state.answersCount, state.loading, state.firstLoad]).toEqual([2, false, true]);

    // A new search while a further page runs: the page is dropped.
    const full = answered(run(search(state, '')).state, state.latest + 1, page(1, 15));
    const more = run(nextPage(full));
    const again = run(search(more.state, 'в'));
    // The page is request 4 and the new search request 5. toBe asks for the very same object, so a
    // stale answer or failure must not even produce a copy.
    expect(answered(again.state, more.sent!.request, page(16, 15))).toBe(again.state);
    expect(failed(again.state, more.sent!.request)).toBe(again.state);
  });

  it('pages by 15 from the text and chips of the moment, appends, and asks nothing while loading or after a short page', () => {
    let { state, sent } = run(toggleCategory(initialArticleSearch, 2));
    expect(sent).toEqual({ request: 1, query: '', categories: [2], offset: 0 });
    expect(nextPage(state).send).toBeNull();
    state = answered(state, sent!.request, page(1, 15, 20));

    ({ state, sent } = run(nextPage(state)));
    expect(sent).toEqual({ request: 2, query: '', categories: [2], offset: 15 });
    expect(nextPage(state).send).toBeNull();
    // Five articles are fewer than 15, which ends the paging. The count of 999 is ignored because
    // this page's offset is 15, not 0.
    state = answered(state, sent!.request, page(16, 5, 999));
    expect(state.answers).toHaveLength(20);
    // The count is the first page's.
    expect(state.answersCount).toBe(20);
    expect(nextPage(state).send).toBeNull();
    // A new search starts again from offset 0 and may page once more.
    ({ state, sent } = run(search(state, 'сон')));
    expect(sent!.offset).toBe(0);
    state = answered(state, sent!.request, page(1, 15));
    expect(nextPage(state).send?.offset).toBe(15);
  });

  it('keeps the results when a request fails', () => {
    const { state, sent } = run(search(initialArticleSearch, ''));
    const shown = answered(state, sent!.request, page(1, 3, 3));
    const retry = run(search(shown, 'x'));
    const after = failed(retry.state, retry.sent!.request);
    // The failed search has already changed the question to 'x', yet the three earlier articles
    // stay.
    expect(after.answers).toEqual(shown.answers);
    expect(after.loading).toBe(false);
  });

  it('keeps the chips in the order chosen; a second tap takes one out; each tap searches from 0 with the text', () => {
    let state: ArticleSearchState = search(initialArticleSearch, 'вода').state;
    // None of these requests is answered, so the taps also show that a new search does not wait
    // for a running one.
    const taps = [3, 5, 3].map((id) => {
      const step = run(toggleCategory(state, id));
      state = step.state;
      return step.sent;
    });
    expect(taps.map((sent) => [sent!.categories, sent!.offset, sent!.query])).toEqual([
      [[3], 0, 'вода'],
      [[3, 5], 0, 'вода'],
      [[5], 0, 'вода'],
    ]);
    expect(state.categories_filt).toEqual([5]);
  });
});
