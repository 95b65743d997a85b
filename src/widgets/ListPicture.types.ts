import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';

export interface ListPictureProps {
  /** A remote address or a built-in picture. */
  source: ImageSourcePropType;
  /** Must give the width and the height: the picture is drawn at that size, never measured. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}
