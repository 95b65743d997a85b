import { Asset, requestPermissionsAsync } from 'expo-media-library';

/** Asks for the right to add pictures to the phone's gallery; a failed request counts as refused. */
export async function requestSavePermission(): Promise<boolean> {
  try {
    return (await requestPermissionsAsync(true, ['photo'])).granted;
  } catch {
    return false;
  }
}

/** Adds a picture file to the phone's gallery. */
export async function savePicture(uri: string, _name: string): Promise<void> {
  await Asset.create(uri);
}
