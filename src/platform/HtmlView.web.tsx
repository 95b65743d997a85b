import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { HtmlViewProps } from './HtmlView';
import { openExternalUrl } from './openUrl';
import { colors } from '@/widgets/theme';

// Runs inside the frame: a click on a link goes to the app, which opens it in a new tab.
const LINK_CATCHER = `<script>
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link) return;
  event.preventDefault();
  parent.postMessage({ marathonLink: link.href }, '*');
}, true);
</script>`;

/**
 * An HTML page in a sandboxed frame: its scripts run, but it has an origin of its own and cannot
 * reach the app, its storage or its sign-in.
 */
export function HtmlView({ html, openLinksOutside = false, style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  useEffect(() => {
    if (!openLinksOutside) return;
    const onMessage = (event: MessageEvent) => {
      // Only our own frame, whose sandbox gives it the opaque origin "null", may ask.
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== 'null') return;
      const link = (event.data as { marathonLink?: unknown } | null)?.marathonLink;
      if (typeof link === 'string') openExternalUrl(link);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [openLinksOutside]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        title="Содержание"
        srcDoc={(openLinksOutside ? LINK_CATCHER : '') + html}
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
