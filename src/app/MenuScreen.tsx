import { StyleSheet, View } from 'react-native';

// The main menu grows here.
export function MenuScreen() {
  return <View style={styles.box} />;
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#f3f3f3' } });
