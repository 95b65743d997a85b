import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { HtmlViewProps } from './htmlViewTypes';
import { openExternalUrl } from './openUrl';

export type { HtmlViewProps, SwipeDirection } from './htmlViewTypes';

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
