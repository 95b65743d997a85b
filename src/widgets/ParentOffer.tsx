import { StyleSheet, Text, View } from 'react-native';
import { GreenButton } from './GreenButton';
import { colors, fontSize, spacing } from './theme';

/** A screen opened by an address it cannot rebuild from: it says so and leads to the screen above it. */
export function ParentOffer({ parent, onPress }: { parent: string; onPress: () => void }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text}>Эту страницу не удалось открыть.</Text>
      <GreenButton title={parent} onPress={onPress} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.l },
  text: { textAlign: 'center', fontSize: fontSize.body, color: colors.text },
  button: { marginTop: spacing.m, alignSelf: 'stretch' },
});
