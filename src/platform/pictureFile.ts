import * as ImagePicker from 'expo-image-picker';

/**
 * Opens the gallery (the file chooser on the web) for one picture, uncropped; gives its file as it
 * is, for showing on screen, or null when the user cancels.
 */
export async function pickPictureFile(): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: false,
    allowsMultipleSelection: false,
    quality: 1,
  });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}
