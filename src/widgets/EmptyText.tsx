import { StyleSheet, View } from 'react-native';
import { spacing } from '@/theme';
import { Text } from './Text';

/** What a screen says when it has nothing to show, in the middle of its area, never a blank screen. */
export function EmptyText({ text }: { text: string }) {
  return (
    <View style={styles.box}>
      <Text variant="body" tone="text" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 1, flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  text: { textAlign: 'center' },
});
