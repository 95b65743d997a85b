import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

export interface ListPictureProps {
  /** A remote address or a built-in picture. */
  source: ImageSourcePropType;
  /** Must give the width and the height: the picture is drawn at that size, never measured. */
  style: StyleProp<ImageStyle>;
  testID?: string;
}

/** A fixed-size picture in a row of a long list; on the web a plain image (ListPicture.web.tsx). */
export function ListPicture({ source, style, testID }: ListPictureProps) {
  return <Image source={source} style={style} resizeMode="cover" testID={testID} />;
}
