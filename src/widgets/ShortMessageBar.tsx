import { StyleSheet, View } from 'react-native';
import { IconButton } from './IconButton';
import { TextField } from './TextField';
import { colors, fontSize, iconSize, palette, spacing } from '@/theme';

interface Props {
  /** The typed text; null until something is typed. */
  text: string | null;
  onChangeText: (text: string) => void;
  /** Gets the current text as it stands, blanks included. */
  onSend: (text: string | null) => void;
}

/** A multi-line text field with a send icon, for one short message. */
export function ShortMessageBar({ text, onChangeText, onSend }: Props) {
  return (
    <View style={styles.row}>
      <TextField
        bare
        style={styles.input}
        multiline
        placeholder="Написать сообщение"
        value={text ?? ''}
        onChangeText={onChangeText}
      />
      <IconButton
        icon="send"
        label="Отправить"
        color={palette.leafGreen}
        size={iconSize.m}
        onPress={() => onSend(text)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderTopWidth: 1,
    borderTopColor: colors.lightLine,
    backgroundColor: colors.white,
    paddingVertical: spacing.xs,
  },
  input: {
    width: '90%',
    maxHeight: 150,
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    fontSize: fontSize.callout,
  },
});
