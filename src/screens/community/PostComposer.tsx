/*
 * Draws a multiline field with a send button beside it and leaves the text, the sending and the
 * clearing to its owner through props.
 */
import { StyleSheet, View } from 'react-native';
import { TextField } from '@/widgets/TextField';
import { SendButton } from '@/widgets/SendButton';
import { colors, radius, spacing } from '@/widgets/theme';

interface Props {
  /**
   * The field is controlled: typed text appears only if `onChange` leads to a new `message`, and
   * emptying it after a send is up to the owner.
   */
  message: string;
  onChange: (text: string) => void;
  onSend: () => void;
  /**
   * Goes to the button only; the field stays editable during a send.
   */
  isSending: boolean;
}

/** The own wall's field for a new post. */
export function PostComposer({ message, onChange, onSend, isSending }: Props) {
  return (
    <View style={styles.row}>
      <TextField
        bare
        multiline
        placeholder="#Нетупи и пиши"
        value={message}
        onChangeText={onChange}
        style={styles.field}
      />
      <SendButton sending={isSending} onPress={onSend} iconSize={24} iconColor={colors.accent} />
    </View>
  );
}

/**
 * The row is at least 48 high and grows with the lines typed, until the field reaches 140.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    // Drawn as a field: a frame around the place to type.
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: radius.l,
    margin: spacing.m,
    paddingHorizontal: spacing.m,
    minHeight: 48,
  },
  field: { flex: 1, maxHeight: 140 },
});
