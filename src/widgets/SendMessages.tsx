import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, View, type TextInputInstance } from 'react-native';
import { TextField } from './TextField';
import { SendButton } from './SendButton';
import { colors } from './theme';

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
  const input = useRef<TextInputInstance>(null);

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
      <SendButton sending={commentSending} onPress={send} iconSize={22} iconColor={colors.black} />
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
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  input: { flex: 1, maxHeight: 120, fontSize: 15, paddingVertical: 6 },
});
