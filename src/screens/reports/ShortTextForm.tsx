import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSend } from '@/lib/useSend';
import { ShortMessageBar } from '@/widgets/ShortMessageBar';
import { colors, fontSize, spacing } from '@/widgets/theme';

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
  const [text, setText] = useState<string | null>(null);
  // A double tap would send the same text twice: taps wait until the request has answered, and
  // after a success stay refused while the screen closes. A failure leaves the text in the bar.
  const { send: sendOnce } = useSend(what, {}, { closesOnDone: true });

  const handleSend = (current: string | null) => {
    if (current === null || current === '') return;
    sendOnce(() => send(current), onSent);
  };

  return (
    <View style={styles.screen}>
      <Text style={styles.caption}>{caption}</Text>
      <ShortMessageBar text={text} onChangeText={setText} onSend={handleSend} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  caption: { textAlign: 'center', fontSize: fontSize.title, color: colors.black, margin: spacing.xl },
});
