import * as SecureStore from 'expo-secure-store';

// The sign-in token is a secret: on the phone it lives in the Keystore-backed secure store,
// under the same key and in the same JSON text form as any stored value.
const KEY = 'userToken';

export const signInToken = {
  read: (): Promise<string | null> => SecureStore.getItemAsync(KEY),
  write: (jsonText: string): Promise<void> => SecureStore.setItemAsync(KEY, jsonText),
  remove: (): Promise<void> => SecureStore.deleteItemAsync(KEY),
};
