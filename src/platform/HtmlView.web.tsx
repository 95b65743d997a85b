import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps, SwipeDirection } from './htmlViewTypes';
import { FIT_WIDTH_SCRIPT, LINK_CATCHER_SCRIPT, SWIPE_REPORTER_SCRIPT } from './frameScripts';
import { openExternalUrl } from './openUrl';
import { colors } from '@/widgets/theme';

export type { HtmlViewProps, SwipeDirection } from './htmlViewTypes';

const LINK_CATCHER = `<script>${LINK_CATCHER_SCRIPT}</script>`;
// Pictures and players narrow to the frame, keeping their shape, so the text beside them stays its
// size; anything else too wide (a table) scales the page down.
const FIT_WIDTH = `<style>img, video, iframe { max-width: 100%; height: auto; }</style><script>${FIT_WIDTH_SCRIPT}</script>`;

// The frame leaves sideways drags to its script and never hands an overscroll on to the browser,
// whose history would otherwise go back on a swipe to the right.
const SWIPE_REPORTER = `<style>html, body { overscroll-behavior: none; touch-action: pan-y pinch-zoom; }</style><script>${SWIPE_REPORTER_SCRIPT}</script>`;

/**
 * An HTML page in a sandboxed frame, scaled to the frame's width: its scripts run, but it has an origin of its own and cannot
 * reach the app, its storage or its sign-in.
 */
export function HtmlView({ html, openLinksOutside = false, onSwipe, style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const swipe = useRef(onSwipe);
  useEffect(() => {
    swipe.current = onSwipe;
  });
  const reportsSwipes = !!onSwipe;

  useEffect(() => {
    if (!openLinksOutside && !reportsSwipes) return;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame, whose sandbox gives it the opaque origin "null", may ask.
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== 'null') return;
      const data = event.data as { marathonLink?: unknown; marathonSwipe?: unknown } | null;
      if (openLinksOutside && typeof data?.marathonLink === 'string') openExternalUrl(data.marathonLink);
      if (data?.marathonSwipe === 'next' || data?.marathonSwipe === 'previous')
        swipe.current?.(data.marathonSwipe as SwipeDirection);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [openLinksOutside, reportsSwipes]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        title="Содержание"
        srcDoc={
          FIT_WIDTH + (openLinksOutside ? LINK_CATCHER : '') + (reportsSwipes ? SWIPE_REPORTER : '') + html
        }
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        allow="fullscreen"
        style={{ width: '100%', height: '100%', border: 0, display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: colors.white },
});
