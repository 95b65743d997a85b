import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { logFailure } from '@/lib/log';
import { useWhileOpen } from '@/lib/useWhileOpen';
import { showSendFailure } from '@/widgets/sendFailure';
import { ShortMessageBar } from '@/widgets/ShortMessageBar';
import { colors, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

interface Props {
  caption: string;
  /** Sends the typed text; a rejection is told to the person and leaves the text in place. */
  send: (text: string) => Promise<unknown>;
  onSent: () => void;
  /** Names the request in the failure log. */
  what: string;
}

/** A caption and the short message bar; the text goes out once per tap, never twice at a time. */
export function ShortTextForm({ caption, send, onSent, what }: Props) {
  const whileOpen = useWhileOpen();
  const [text, setText] = useState<string | null>(null);
  // A double tap would send the same text twice: taps wait until the request has answered.
  const sending = useRef(false);

  const handleSend = async (current: string | null) => {
    if (current === null || current === '' || sending.current) return;
    sending.current = true;
    try {
      await whileOpen(
        send(current).catch((error: unknown) => {
          logFailure(what + ' was not sent', error);
          throw error;
        }),
      );
    } catch (error) {
      sending.current = false;
      // The text stays in the bar; the person may send again.
      showSendFailure(error);
      return;
    }
    // Stays blocked: the screen is closing.
    onSent();
  };

  return (
    <View style={styles.screen}>
      <Text variant="title" tone="black" style={styles.caption}>
        {caption}
      </Text>
      <ShortMessageBar text={text} onChangeText={setText} onSend={handleSend} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  caption: { textAlign: 'center', margin: spacing.xl },
});
