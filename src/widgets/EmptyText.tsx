import { StyleSheet, Text, View } from 'react-native';
import { colors, fontSize, spacing } from '@/theme';

/** What a screen says when it has nothing to show, in the middle of its area, never a blank screen. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  text: { textAlign: 'center', fontSize: fontSize.body, color: colors.text },
});
