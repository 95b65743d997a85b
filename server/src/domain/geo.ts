import type { DB } from '../db/open';

export interface GeoRow {
  id: number;
  title: string;
}

/** At most this many cities answer one search. */
export const MAX_CITIES = 100;

/** The form names are compared in: lower case, "ё" read as "е". */
export function searchForm(text: string): string {
  return text.toLowerCase().replace(/ё/g, 'е');
}

/** What the client asks for a country's first city list: no search, the country's main cities. */
export const DEFAULT_CITY_QUERY = 'a';

const likePattern = (query: string) =>
  query === DEFAULT_CITY_QUERY ? '%' : '%' + searchForm(query).replace(/[\\%_]/g, (c) => '\\' + c) + '%';

export function createGeoRepository(db: DB) {
  const countries = db.prepare('SELECT id, title FROM geo_countries ORDER BY rank, title');
  const cities = db.prepare(`SELECT id, title FROM geo_cities
    WHERE country_id = @country AND search LIKE @pattern ESCAPE '\\'
    ORDER BY rank, title LIMIT @limit`);
  const city = db.prepare('SELECT 1 FROM geo_cities WHERE id = ? AND country_id = ?');

  return {
    countries: () => countries.all() as GeoRow[],
    /**
     * The country's cities whose Russian or Latin name holds the query, the larger ones first; the
     * default query lists them all, as a Latin "a" inside names would pick an arbitrary few.
     */
    cities: (country: number, query: string) =>
      cities.all({ country, pattern: likePattern(query.trim()), limit: MAX_CITIES }) as GeoRow[],
    cityIn: (country: number, cityId: number) => !!city.get(cityId, country),
  };
}
