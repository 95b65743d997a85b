import { StyleSheet, View } from 'react-native';

// The notification list grows here.
export function NotificationsScreen() {
  return <View style={styles.box} />;
}

const styles = StyleSheet.create({ box: { flex: 1, backgroundColor: '#fff' } });
