import { StyleSheet, View } from 'react-native';
import { GreenButton } from './GreenButton';
import { spacing } from '@/theme';
import { Text } from './Text';

/** A screen opened by an address it cannot rebuild from: it says so and leads to the screen above it. */
export function ParentOffer({ parent, onPress }: { parent: string; onPress: () => void }) {
  return (
    <View style={styles.box}>
      <Text variant="body" tone="text" style={styles.text}>
        Эту страницу не удалось открыть.
      </Text>
      <GreenButton title={parent} onPress={onPress} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  text: { textAlign: 'center' },
  button: { marginTop: spacing.m, alignSelf: 'stretch' },
});
