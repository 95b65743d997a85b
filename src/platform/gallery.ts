import { Asset, requestPermissionsAsync } from 'expo-media-library';
import { STORAGE_RATIONALE, askAndroid, needsStoragePermission } from './permissionRationale';

/**
 * Asks for the right to add pictures to the phone's gallery, with the explanation where the phone
 * asks for storage; a failed request counts as refused.
 */
export async function requestSavePermission(): Promise<boolean> {
  if (needsStoragePermission()) {
    const granted = await askAndroid('WRITE_EXTERNAL_STORAGE', STORAGE_RATIONALE);
    if (granted !== null) return granted;
  }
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
