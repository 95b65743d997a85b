import type { StyleProp, ViewStyle } from 'react-native';

export type SwipeDirection = 'next' | 'previous';

export interface HtmlViewProps {
  /** The whole page: style element and content. */
  html: string;
  /** Links leave the page for the browser instead of opening inside it. */
  openLinksOutside?: boolean;
  /**
   * A clear sideways drag over the page: a drag to the left asks for the next page. The web frame
   * keeps the touches it gets from the pages around it, so it reports them; on a phone the pager
   * around the view takes the drag itself.
   */
  onSwipe?: (direction: SwipeDirection) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
