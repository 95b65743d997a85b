import type { RefObject } from 'react';
import { Platform, type ViewInstance } from 'react-native';
import { captureRef } from 'react-native-view-shot';

/**
 * Renders a view into a JPEG of exactly the given pixel size (stretched to it whatever the view's
 * proportions); gives its file (a data address on the web).
 */
export function captureJpeg(
  view: RefObject<ViewInstance | null>,
  width: number,
  height: number,
): Promise<string> {
  return captureRef(view, {
    format: 'jpg',
    quality: 0.92,
    width,
    height,
    result: Platform.OS === 'web' ? 'data-uri' : 'tmpfile',
  });
}
