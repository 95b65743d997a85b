import { storage } from './storage';

// Browsers have no keystore; the token stays in the site's own storage.
const KEY = 'userToken';

export const signInToken = {
  read: (): Promise<string | null> => storage.getItem(KEY),
  write: (jsonText: string): Promise<void> => storage.setItem(KEY, jsonText),
  remove: (): Promise<void> => storage.removeItem(KEY),
};
