import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { logFailure } from '@/lib/log';
import { showAlert } from './alert';
import { fitWidth, type PickedImage } from './imageFit';

export const UNREADABLE_PICTURE = 'Не удалось открыть фото';

export { MAX_IMAGE_WIDTH, type PickedImage } from './imageFit';

/**
 * Opens the gallery; gives the chosen pictures as JPEG base64, none wider than the limit.
 * Cancelling gives an empty list.
 */
export async function pickImages({ multiple }: { multiple: boolean }): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    quality: 1,
    base64: false,
  });
  if (result.canceled || !result.assets) return [];
  const images: PickedImage[] = [];
  let unreadable = 0;
  // One at a time: a full-size photo in memory is large enough.
  for (const asset of result.assets) {
    const context = ImageManipulator.manipulate(asset.uri);
    try {
      const size = fitWidth(asset.width, asset.height);
      if (size.width !== asset.width) context.resize(size);
      const rendered = await context.renderAsync();
      const saved = await rendered.saveAsync({ format: SaveFormat.JPEG, compress: 0.85, base64: true });
      rendered.release();
      if (!saved.base64) throw new Error('no picture data');
      images.push({ data: saved.base64, width: saved.width, height: saved.height, preview: saved.uri });
    } catch (error) {
      // A file that cannot be decoded is left out; the others still come.
      unreadable++;
      logFailure('a picked file is not a readable picture', error);
    } finally {
      context.release();
    }
  }
  // One word for the whole pick, however many files were left out.
  if (unreadable > 0) showAlert(UNREADABLE_PICTURE);
  return images;
}
