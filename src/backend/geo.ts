import { logFailure } from '@/lib/log';
import { backend } from './client';
import { intOrNull, isRecord, listOf, text } from './records';

/** A country or a city of the geo lookup. */
export interface GeoItem {
  id: number;
  title: string;
}

export interface GeoAnswer {
  items: GeoItem[];
}

function readItem(entry: unknown): GeoItem | null {
  if (!isRecord(entry)) return null;
  const id = intOrNull(entry.id);
  const title = text(entry.title);
  return id === null || !title ? null : { id, title };
}

function itemsOf(data: unknown): GeoItem[] {
  return isRecord(data) ? listOf(data.items, readItem) : [];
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
    return [];
  }
}
