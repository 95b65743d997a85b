/*
 * Draws a single button that opens the SendEmail screen. The block takes any navigation object
 * instead of the props of one route, so it can be placed in different screens.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { navigate, type AnyNavigation } from '@/app/navigation';
import { colors, radius, spacing } from '@/theme';
import { Text } from '@/widgets/Text';

/** The app's own settings: for now the one way to report an error. */
export function AppSettingsBlock({ navigation }: { navigation: AnyNavigation }) {
  // The style is a function of the press state, so the button dims to 0.6 opacity while held
  // without any state kept here.
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigate(navigation, 'SendEmail')}
        style={({ pressed }) => [styles.item, pressed && styles.pressed]}
      >
        <Text variant="body" tone="text" style={styles.text}>
          Сообщить об ошибке
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { padding: spacing.m },
  item: {
    backgroundColor: colors.surface,
    borderRadius: radius.m,
    paddingVertical: spacing.l,
    paddingHorizontal: spacing.m,
  },
  pressed: { opacity: 0.6 },
  text: { textAlign: 'center' },
});
