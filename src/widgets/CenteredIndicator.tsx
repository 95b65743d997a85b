/*
 * Fills the space its parent gives it and centres a large spinner with a label for screen readers.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function CenteredIndicator() {
  return (
    <View style={styles.box}>
      <ActivityIndicator size="large" accessibilityLabel="Загрузка" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
