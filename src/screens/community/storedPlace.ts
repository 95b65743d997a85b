import { logFailure } from '@/lib/log';
import { storage } from '@/platform/storage';
import { parsePlace, type PlaceRecord } from './place';

/** Kept across sign-outs: the place belongs to the device, not to the session. */
export const STORED_PLACE_KEY = 'countryAndCityData';

/** The last picked place, or null when none is stored or it cannot be read. */
export async function readStoredPlace(): Promise<PlaceRecord | null> {
  try {
    return parsePlace(await storage.getItem(STORED_PLACE_KEY));
  } catch (error) {
    logFailure('the stored place could not be read', error);
    return null;
  }
}

export async function storePlace(place: PlaceRecord): Promise<void> {
  try {
    await storage.setItem(STORED_PLACE_KEY, JSON.stringify(place));
  } catch (error) {
    logFailure('the picked place could not be stored', error);
  }
}
