import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { TextField } from './TextField';
import { SendButton } from './SendButton';
import { colors, fontSize, iconSize, spacing } from '@/theme';

export interface SendMessagesHandle {
  /** Puts a text into the field without calling `text`. */
  setText(value: string): void;
  focus(): void;
}

interface Props {
  /** Hears the whole field after every edit the user makes. */
  text: (value: string) => void;
  send: () => void;
  commentSending: boolean;
}

/** The input bar under a conversation; the caller keeps its own copy of the text and decides what to send. */
export const SendMessages = forwardRef<SendMessagesHandle, Props>(function SendMessages(
  { text, send, commentSending },
  ref,
) {
  const [message, setMessage] = useState('');
  const input = useRef<TextInput>(null);

  useImperativeHandle(ref, () => ({
    setText: setMessage,
    focus: () => input.current?.focus(),
  }));

  return (
    <View style={styles.bar}>
      <TextField
        bare
        ref={input}
        style={styles.input}
        multiline
        placeholder="Введите текст..."
        value={message}
        onChangeText={(value) => {
          setMessage(value);
          text(value);
        }}
      />
      <SendButton sending={commentSending} onPress={send} iconSize={iconSize.xl} iconColor={colors.black} />
    </View>
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.lightLine,
    paddingHorizontal: spacing.gutter,
    paddingVertical: spacing.compact,
  },
  input: { flex: 1, maxHeight: 120, fontSize: fontSize.callout, paddingVertical: spacing.compact },
});
