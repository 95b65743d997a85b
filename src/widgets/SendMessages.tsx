import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
} from 'react-native';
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
  const [webHeight, setWebHeight] = useState(ONE_LINE);
  const input = useRef<TextInputInstance>(null);
  // A browser's text area keeps the rows it was given: it is made one line high and follows what
  // is typed, up to five lines. A phone's field grows by itself.
  const grow =
    Platform.OS === 'web'
      ? (event: TextInputContentSizeChangeEvent) =>
          setWebHeight(Math.min(FIVE_LINES, Math.max(ONE_LINE, event.nativeEvent.contentSize.height)))
      : undefined;
  const shownHeight = Platform.OS === 'web' ? { height: webHeight } : null;
  const show = (value: string) => {
    setMessage(value);
    if (value === '') setWebHeight(ONE_LINE);
  };

  useImperativeHandle(ref, () => ({
    setText: show,
    focus: () => input.current?.focus(),
  }));

  return (
    <View style={styles.bar}>
      <TextField
        bare
        ref={input}
        style={[styles.input, shownHeight]}
        multiline
        numberOfLines={1}
        onContentSizeChange={grow}
        placeholder="Введите текст..."
        value={message}
        onChangeText={(value) => {
          show(value);
          text(value);
        }}
      />
      <SendButton sending={commentSending} onPress={send} iconSize={22} iconColor={colors.black} />
    </View>
  );
});

const LINE = 20;
const PADDING = 6;
const ONE_LINE = LINE + 2 * PADDING;
const FIVE_LINES = 5 * LINE + 2 * PADDING;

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
  input: { flex: 1, maxHeight: FIVE_LINES, fontSize: 15, lineHeight: LINE, paddingVertical: PADDING },
});
