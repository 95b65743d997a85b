/*
 * Tests the country and city lookup through its HTTP route, reducing answers to titles so that
 * both content and order can be compared.
 */
import { signedInServer } from '../../test/harness';

const api = signedInServer();

const lookup = (query: string) => api.get('/api/proxyvk/geo?' + query);
const titles = async (query: string) =>
  ((await lookup(query)).json().items as { title: string }[]).map((i) => i.title);
/**
 * Encoding matters here: a bare percent sign or Cyrillic text would not arrive as typed.
 */
const cities = (country: number, q: string) =>
  titles('q=' + encodeURIComponent(q) + '&method=database.getCities&country_id=' + country);

describe('geo lookup', () => {
  it('lists every country with the larger ones first', async () => {
    const res = await lookup('method=database.getCountries&need_all=1');
    expect(res.statusCode).toBe(200);
    const items = res.json().items;
    expect(items[0]).toEqual({ id: 1, title: 'Россия' });
    expect(items.map((i: { title: string }) => i.title)).toEqual(
      expect.arrayContaining(['Беларусь', 'Босния и Герцеговина', 'Гвинея-Бисау']),
    );
  });

  // The search matches the start of a name, in Russian or Latin letters. The percent sign must be
  // taken literally; as a LIKE wildcard it would list the whole country.
  it.each([
    ['a Russian start in any case', 1, 'казан', ['Казань']],
    ['a name with a blank', 1, 'Нижний Н', ['Нижний Новгород']],
    ['a name with hyphens', 1, 'ростов-на', ['Ростов-на-Дону']],
    ['the Latin name', 1, 'kazan', ['Казань']],
    ['"е" for "ё"', 1, 'елки', ['Ёлки']],
    ['a percent sign, which matches nothing', 1, '%', []],
    ['the cities of the country asked for only', 3, 'минск', ['Минск']],
    ['a city of another country', 3, 'Москва', []],
  ])('finds cities by %s', async (_, country, q, expected) => {
    expect(await cities(country, q)).toEqual(expected);
  });

  it('answers the client\'s default query "a" with the larger cities first', async () => {
    const found = await cities(1, 'a');
    // Only the first two places are fixed, so the seed may gain smaller cities without breaking
    // this test.
    expect(found.slice(0, 2)).toEqual(['Москва', 'Санкт-Петербург']);
    expect(found).toContain('Казань');
    // No "a" in "Minsk": the default is no search at all, so the capital is listed.
    expect((await cities(3, 'a'))[0]).toBe('Минск');
  });

  // The first case has a valid method but no country, which the handler refuses; the others
  // already fail the query schema, the last one for having no method.
  it.each(['method=database.getCities', 'method=users.get', 'method=database.getCities&country_id=x', ''])(
    'refuses %s',
    async (query) => {
      const res = await lookup(query);
      expect(res.statusCode).toBe(400);
      expect(typeof res.json().data.text).toBe('string');
    },
  );
});
