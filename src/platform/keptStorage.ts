import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key of this store sits under this prefix in AsyncStorage, so it can be cleared alone. */
const PREFIX = 'kept:';

/**
 * The device's store for answers kept for offline reading and for unsent drafts: AsyncStorage on
 * Android. Its keys are apart from the app's settings, so sign-out clears them in one sweep.
 */
export const keptStorage = {
  get: (key: string) => AsyncStorage.getItem(PREFIX + key),
  set: (key: string, value: string) => AsyncStorage.setItem(PREFIX + key, value),
  remove: (keys: string[]) => AsyncStorage.multiRemove(keys.map((key) => PREFIX + key)),
  async keys(): Promise<string[]> {
    const all = await AsyncStorage.getAllKeys();
    return all.filter((key) => key.startsWith(PREFIX)).map((key) => key.slice(PREFIX.length));
  },
  /** Android reads a value back through a 2 MB window: a larger one could be written but never read. */
  maxValueChars: 1_500_000,
  /** The photos of one report draft together; AsyncStorage's database is small on Android. */
  draftPhotoChars: 3_000_000,
};
