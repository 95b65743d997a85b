import type { StyleProp, ViewStyle } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { openExternalUrl } from './openUrl';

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

/** Whether the view may go on loading an address; one it may not is handed to the browser. */
export function shouldLoadInside(
  request: Pick<WebViewNavigation, 'url'> & { isTopFrame?: boolean },
  openLinksOutside: boolean,
): boolean {
  // The page's own content loads as about:blank; embedded players load in their own frames.
  if (!openLinksOutside || request.url === 'about:blank' || request.isTopFrame === false) return true;
  openExternalUrl(request.url);
  return false;
}

/** An HTML page with scripts, scaled to the view, without a base address. */
export function HtmlView({ html, openLinksOutside = false, style, testID }: HtmlViewProps) {
  return (
    <WebView
      originWhitelist={['*']}
      source={{ html, baseUrl: '' }}
      javaScriptEnabled
      scalesPageToFit
      // Links with target="_blank" would otherwise open a window of their own and skip the check below.
      setSupportMultipleWindows={false}
      allowsFullscreenVideo
      onShouldStartLoadWithRequest={(request) => shouldLoadInside(request, openLinksOutside)}
      style={style}
      testID={testID}
    />
  );
}
