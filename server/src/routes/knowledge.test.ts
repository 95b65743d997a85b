/*
 * Checks the article library and the FAQ over HTTP against one server, started once for all the
 * tests, with the headers of one signed-in user. Only GET requests are sent after the sign-in, so
 * the tests don't depend on each other's order. Expected titles and counts mostly come from the
 * seeded articles.
 */
import { listQuery } from '../../../src/backend/queryList';
import { bearer, signIn, startTestServer, type TestServer } from '../../test/harness';
import { ARTICLES } from '../db/seed/knowledgeArticles';
import { APP_FAQ_CATEGORY } from '../db/seed/knowledge';
import { ARTICLE_PAGE } from './knowledge';

let server: TestServer;
let headers: Record<string, string>;
beforeAll(async () => {
  server = await startTestServer();
  headers = bearer(await signIn(server.app));
});
afterAll(() => server.close());

async function get(url: string) {
  const res = await server.app.inject({ method: 'GET', url, headers });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The query is percent-encoded, so a search for "%" travels as "%25" and arrives as the plain
 * character. An empty category list leaves the parameter out altogether.
 */
const list = (query: string, categories: number[] = [], offset = 0) =>
  get(
    `/api/aboutall/list?query=${encodeURIComponent(query)}&offset=${offset}` +
      (categories.length ? '&' + listQuery('categories_filt', categories) : ''),
  );

describe('articles', () => {
  it('lists the categories of the library', async () => {
    const { status, body } = await get('/api/aboutall/categories/list');
    expect(status).toBe(200);
    expect(body.data.map((c: { name: string }) => c.name)).toEqual(
      expect.arrayContaining(['Тренировки', 'Питание']),
    );
  });

  it('pages every article by 15 with the count of all, the newest first', async () => {
    const first = await list('');
    expect(first.body.count).toBe(ARTICLES.length);
    expect(first.body.data).toHaveLength(ARTICLE_PAGE);
    expect(first.body.data[0].title).toBe(ARTICLES[0].title);
    // The offset counts articles, not pages: 15 makes the second page start at ARTICLES[15].
    const second = await list('', [], ARTICLE_PAGE);
    expect(second.body.data[0].title).toBe(ARTICLES[ARTICLE_PAGE].title);
    // 900 is within the schema's limit, so an offset past the end is answered with an empty page
    // and the full count, not refused.
    const beyond = await list('', [], 900);
    expect(beyond.body).toEqual({ data: [], count: ARTICLES.length });
  });

  // Titles are compared as a whole list, so an extra match fails too. Were "%" to reach LIKE
  // unescaped, it would match every article instead of none.
  it.each([
    ['a word of a title, in another case', 'ПЛАНКА', ['Планка: сколько стоять и как не провисать']],
    ['a word of the text only', 'мальтодекстрином', ['Сахар: где он прячется']],
    ['"е" written as "ё"', 'тёплый', ['Мышцы болят на следующий день: что делать']],
    ['a LIKE wildcard as a plain character', '%', []],
  ])('finds %s', async (_, query, titles) => {
    const { body } = await list(query);
    expect(body.data.map((a: { title: string }) => a.title)).toEqual(titles);
    expect(body.count).toBe(titles.length);
  });

  it('filters by any of the chosen categories and sends plain text and HTML with absolute pictures', async () => {
    const one = await list('', [2]);
    const two = await list('', [2, 3]);
    // An article has a single category, so the counts for 2 and 3 can be added without counting an
    // article twice.
    const count = (category: number) => ARTICLES.filter((a) => a.category === category).length;
    expect(one.body.count).toBe(count(2));
    expect(two.body.count).toBe(count(2) + count(3));
    const plate = one.body.data.find((a: { title: string }) => a.title === 'Тарелка здорового питания');
    expect(plate.content_pure).not.toMatch(/</);
    expect(plate.content).toMatch(/src="http:\/\/[^"]+\/files\/uploads\/articles\/plate\.jpg"/);
  });

  // The values sit just outside the schema: "x" fails the digits pattern, -15 is under the minimum
  // of 0, and 201 letters are one over the limit of 200.
  it.each([
    ['a list without brackets', '/api/aboutall/list?categories_filt=2'],
    ['a category that is not an id', '/api/aboutall/list?categories_filt[]=x'],
    ['a negative offset', '/api/aboutall/list?offset=-15'],
    ['an overlong search', '/api/aboutall/list?query=' + 'а'.repeat(201)],
  ])('refuses %s with a message', async (_, url) => {
    const { status, body } = await get(url);
    expect(status).toBe(400);
    expect(typeof body.data.text).toBe('string');
  });
});

describe('FAQ', () => {
  it('gives the questions of the asked category only, with that category', async () => {
    const { status, body } = await get('/api/faq?' + listQuery('category_ids', [APP_FAQ_CATEGORY]));
    expect(status).toBe(200);
    // every() is true of an empty list, so without this length check the next one could pass on no
    // questions at all.
    expect(body.faq.length).toBeGreaterThan(5);
    expect(body.faq.every((e: { category_id: number }) => e.category_id === APP_FAQ_CATEGORY)).toBe(true);
    expect(body.faq[0]).toEqual(
      expect.objectContaining({ title: expect.any(String), text: expect.any(String) }),
    );
    expect(body.categories).toEqual([{ id: APP_FAQ_CATEGORY, name: 'Приложение и марафон' }]);
  });

  it('gives nothing for no category and refuses the list without brackets', async () => {
    // A missing category_ids becomes an empty list of ids, which selects nothing rather than every
    // category.
    expect((await get('/api/faq')).body.faq).toEqual([]);
    expect((await get('/api/faq?category_ids=3')).status).toBe(400);
  });
});
