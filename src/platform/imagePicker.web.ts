import * as ImagePicker from 'expo-image-picker';
import { logFailure } from '@/lib/log';
import { showAlert } from './alert';
import { fitWidth, type PickedImage } from './imageFit';
import { colors } from '@/theme';

export { MAX_IMAGE_WIDTH, type PickedImage } from './imageFit';

const KEPT_AS_IS = ['image/jpeg', 'image/png', 'image/webp'];

export const UNREADABLE_PICTURE = 'Не удалось открыть фото';

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(reader.error ?? new Error('could not read the picture'));
    reader.onload = () => {
      const url = String(reader.result);
      resolve(url.slice(url.indexOf(',') + 1));
    };
    reader.readAsDataURL(blob);
  });
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('could not encode the picture'))),
      'image/jpeg',
      0.85,
    ),
  );
}

/** Draws a picture at the given size on a white canvas and frees the picture. */
function onWhite(bitmap: ImageBitmap, width: number, height: number): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  // JPEG has no transparency: a white ground instead of black.
  context.fillStyle = colors.white;
  context.fillRect(0, 0, width, height);
  context.drawImage(bitmap, 0, 0, width, height);
  bitmap.close();
  return canvas;
}

/** Scales a picture down on a canvas and encodes it as JPEG. */
async function scaled(blob: Blob, width: number, height: number): Promise<Blob> {
  const canvas = onWhite(await createImageBitmap(blob), width, height);
  try {
    return await canvasBlob(canvas);
  } finally {
    canvas.width = 0;
    canvas.height = 0;
  }
}

const PREVIEW_SIZE = 120;

/** A small JPEG data address for the previews. */
async function previewOf(blob: Blob, width: number, height: number): Promise<string> {
  const scale = PREVIEW_SIZE / Math.max(1, Math.min(width, height));
  const w = Math.max(1, Math.round(width * scale));
  const h = Math.max(1, Math.round(height * scale));
  const bitmap = await createImageBitmap(blob, { resizeWidth: w, resizeHeight: h, resizeQuality: 'medium' });
  return onWhite(bitmap, w, h).toDataURL('image/jpeg', 0.7);
}

/**
 * Opens the browser's file chooser; gives the chosen pictures as base64, none wider than the
 * limit. Pictures the server does not read (or too wide) are redrawn as JPEG. Cancelling gives
 * an empty list.
 */
export async function pickImages({ multiple }: { multiple: boolean }): Promise<PickedImage[]> {
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsMultipleSelection: multiple,
    base64: false,
  });
  if (result.canceled || !result.assets) return [];
  const images: PickedImage[] = [];
  let unreadable = 0;
  for (const asset of result.assets) {
    try {
      const original = asset.file ?? (await (await fetch(asset.uri)).blob());
      let { width, height } = asset;
      if (!width || !height) {
        const bitmap = await createImageBitmap(original);
        ({ width, height } = bitmap);
        bitmap.close();
      }
      const size = fitWidth(width, height);
      const keep = size.width === width && KEPT_AS_IS.includes(original.type);
      const blob = keep ? original : await scaled(original, size.width, size.height);
      const preview = await previewOf(blob, size.width, size.height);
      images.push({ data: await readBase64(blob), width: size.width, height: size.height, preview });
    } catch (error) {
      // A file the browser cannot draw is left out; the others still come.
      unreadable++;
      logFailure('a picked file is not a readable picture', error);
    } finally {
      if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    }
  }
  // One word for the whole pick, however many files were left out.
  if (unreadable > 0) showAlert(UNREADABLE_PICTURE);
  return images;
}
