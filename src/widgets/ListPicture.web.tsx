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
 * A plain image element: the web Image of react-native draws a view, a background and a hidden
 * image, measures itself and re-renders on each load, which costs every recycled cell of a
 * scrolled list a layout and a render. The browser decodes it off the main thread and keeps it cached.
 */
export const ListPicture = memo(function ListPicture({ source, style, testID }: ListPictureProps) {
  return unstable_createElement('img', {
    src: uriOf(source),
    alt: '',
    decoding: 'async',
    draggable: false,
    style: [styles.picture, style],
    testID,
  });
});

const styles = StyleSheet.create({
  picture: { objectFit: 'cover', flexShrink: 0, borderStyle: 'solid', borderWidth: 0 },
});
