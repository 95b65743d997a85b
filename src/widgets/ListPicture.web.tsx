import { memo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';
import type { ListPictureProps } from './ListPicture.types';

export type { ListPictureProps } from './ListPicture.types';

function uriOf(source: ListPictureProps['source']): string | undefined {
  const resolved = Image.resolveAssetSource(source);
  return Array.isArray(resolved) ? resolved[0]?.uri : resolved?.uri;
}

/**
 * A box with the picture as its background: the web Image of react-native draws a view, a background
 * and a hidden image, measures itself and re-renders on each load, and even a plain image element
 * gets a load listener that runs script each time a recycled cell of a scrolled list loads its new
 * picture. A background is decoded off the main thread, kept cached, and runs nothing.
 */
export const ListPicture = memo(function ListPicture({ source, style, testID }: ListPictureProps) {
  const uri = uriOf(source);
  return unstable_createElement('div', {
    style: [styles.picture, style, uri ? { backgroundImage: `url(${JSON.stringify(uri)})` } : null],
    testID,
  });
});

const styles = StyleSheet.create({
  picture: {
    flexShrink: 0,
    borderStyle: 'solid',
    borderWidth: 0,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  },
});
