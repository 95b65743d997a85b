import { Image } from 'react-native';
import type { ListPictureProps } from './ListPicture.types';

export type { ListPictureProps } from './ListPicture.types';

/** A fixed-size picture in a row of a long list; on the web a plain image (ListPicture.web.tsx). */
export function ListPicture({ source, style, testID }: ListPictureProps) {
  return <Image source={source} style={style} resizeMode="cover" testID={testID} />;
}
