/*
 * Pins the query-string form of lists: brackets stay unescaped and an empty list gives an empty
 * string.
 */
import { listQuery, queryString } from './queryList';

describe('list parameters in a query string', () => {
  it.each([
    ['one id', 'category_ids', [3], 'category_ids[]=3'],
    ['several ids, in order', 'categories_filt', [5, 2], 'categories_filt[]=5&categories_filt[]=2'],
    ['none', 'categories_filt', [], ''],
  ])('writes %s with the name repeated and brackets', (_, name, values, expected) => {
    expect(listQuery(name, values)).toBe(expected);
  });

  // Spaces must come out as %20, not "+", and Cyrillic as UTF-8 percent codes.
  it('puts the plain parameters first, encoded, then the lists', () => {
    expect(queryString({ query: 'сон и вода', offset: 15 }, { categories_filt: [1] })).toBe(
      'query=%D1%81%D0%BE%D0%BD%20%D0%B8%20%D0%B2%D0%BE%D0%B4%D0%B0&offset=15&categories_filt[]=1',
    );
  });
});
