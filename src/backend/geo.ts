import { logFailure } from '@/lib/log';
import { backend } from './client';
import { isId, isObject, listOf, num, record, text } from './read';

/** A country or a city of the geo lookup. */
export interface GeoItem {
  id: number;
  title: string;
}

export interface GeoAnswer {
  items: GeoItem[];
}

// An entry without an id or a name cannot be chosen: a junk entry.
const readItem = record<GeoItem>(
  { id: num, title: text },
  (value) => isId(value.id) && typeof value.title === 'string' && value.title !== '',
);

function itemsOf(data: unknown): GeoItem[] {
  return isObject(data) ? listOf(readItem)(data.items) : [];
}

/** Every country; empty when the lookup fails. */
export async function getCountries(): Promise<GeoItem[]> {
  try {
    const { data } = await backend.get<unknown>('/proxyvk/geo?method=database.getCountries&need_all=1');
    return itemsOf(data);
  } catch (error) {
    logFailure('country list failed', error);
    return [];
  }
}

/** The cities of a country that match the query, sent as one query value; empty when the lookup fails. */
export async function getCities(countryId: number, query = 'a'): Promise<GeoItem[]> {
  return (await findCities(countryId, query)) ?? [];
}

/** As `getCities`, but null when the lookup fails, for a list that keeps the cities it shows. */
export async function findCities(countryId: number, query = 'a'): Promise<GeoItem[] | null> {
  try {
    const { data } = await backend.get<unknown>(
      '/proxyvk/geo?q=' +
        encodeURIComponent(query) +
        '&method=database.getCities&country_id=' +
        encodeURIComponent(String(countryId)),
    );
    return itemsOf(data);
  } catch (error) {
    logFailure('city search failed', error);
    return null;
  }
}
