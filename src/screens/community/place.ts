import type { GeoItem } from '@/backend/geo';
import { isObject, text } from '@/backend/read';

/** The place of the city chat, as kept on the device under "countryAndCityData". */
/** A whole number, also one kept as digits; null otherwise. */
function wholeNumber(value: unknown): number | null {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

export interface PlaceRecord {
  country: string;
  country_id: number | null;
  city: string;
  city_id: number | null;
}

/** The ids the chat is given. */
export interface PlaceObject {
  city_id: number;
  country_id: number;
}

/** Before anything is known the chat shows place 1 / 1. */
export const UNKNOWN_PLACE: PlaceObject = { city_id: 1, country_id: 1 };

export const NO_PLACE: PlaceRecord = { country: '', country_id: null, city: '', city_id: null };

export function placeFromProfile(
  user: { country?: unknown; country_id?: unknown; city?: unknown; city_id?: unknown } | null | undefined,
): PlaceRecord {
  if (!user) return NO_PLACE;
  return {
    country: text(user.country),
    country_id: wholeNumber(user.country_id),
    city: text(user.city),
    city_id: wholeNumber(user.city_id),
  };
}

/** A place read back from its JSON text; null when the text is not a place. */
export function parsePlace(json: string | null): PlaceRecord | null {
  if (!json) return null;
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return null;
  }
  if (!isObject(value)) return null;
  const place = placeFromProfile(value);
  return place.city_id === null && place.country_id === null ? null : place;
}

/** The chat's ids of a place; a missing id reads as 0, a chat that holds nothing. */
export function placeObject(place: PlaceRecord): PlaceObject {
  return { city_id: place.city_id ?? 0, country_id: place.country_id ?? 0 };
}

/** A new country clears the city, which belongs to the old one. */
export function withCountry(_place: PlaceRecord, country: GeoItem): PlaceRecord {
  return { country: country.title, country_id: country.id, city: '', city_id: null };
}

export function withCity(place: PlaceRecord, city: GeoItem): PlaceRecord {
  return { ...place, city: city.title, city_id: city.id };
}

/** Why "Принять" cannot return yet, or null. */
export function acceptProblem(place: PlaceRecord): string | null {
  return place.country && place.city ? null : 'Необходимо выбрать страну и город';
}

/** The countries whose name starts with what was typed, in any case. */
export function countriesStartingWith(countries: GeoItem[], typed: string): GeoItem[] {
  const start = typed.toLowerCase();
  return countries.filter((country) => country.title.toLowerCase().startsWith(start));
}
