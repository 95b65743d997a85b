/*
 * Runs findArticle against mocked pages picked by the offset in the request URL, and checks both
 * the article returned and the offsets asked for, so one request too many fails.
 */
import MockAdapter from 'axios-mock-adapter';
import { findArticle } from './knowledge';
import { backendAxios } from '@/testing/backendMock';

const api = new MockAdapter(backendAxios());
afterEach(() => api.reset());

const articles = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: 'Статья ' + (from + i), content: '<p>' }));
const offsets = () => api.history.get.map((r) => new URLSearchParams(r.url!.split('?')[1]).get('offset'));

describe('an article by its address', () => {
  it('looks through the library page by page until the id is found', async () => {
    api.onGet(/offset=0/).reply(200, { data: articles(1, 15), count: 20 });
    api.onGet(/offset=15/).reply(200, { data: articles(16, 5), count: 20 });
    await expect(findArticle('aboutall', 18)).resolves.toMatchObject({ id: 18, title: 'Статья 18' });
    expect(offsets()).toEqual(['0', '15']);
  });

  it('stops at the end of the library, and at an empty page, with nothing found', async () => {
    // A count of 15 ends the search after page 0, since (0 + 1) * 15 >= 15.
    api.onGet(/offset=0/).reply(200, { data: articles(1, 15), count: 15 });
    await expect(findArticle('aboutall', 99)).resolves.toBeNull();
    expect(offsets()).toEqual(['0']);
    // Empties the request history too, so the offsets below belong to the second search alone.
    api.reset();
    // Count 40 leaves pages to ask for, so it is the empty page that ends this search.
    api.onGet(/offset=0/).reply(200, { data: [], count: 40 });
    await expect(findArticle('aboutall', 99)).resolves.toBeNull();
    expect(offsets()).toEqual(['0']);
  });
});
