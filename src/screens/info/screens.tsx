import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { lazyScreens } from '@/app/lazyScreens';
import type { RootStack } from '@/app/routes';
import { logOut } from '@/store/session';
import { colors, fontSize, spacing } from '@/widgets/theme';

const info = lazyScreens<typeof import('./infoScreenComponents')>(
  () =>
    process.env.EXPO_OS === 'web' ? import('./infoScreenComponents') : require('./infoScreenComponents'),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./infoScreenComponents'),
);

function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
    >
      <Text style={styles.signOutText}>Выйти</Text>
    </Pressable>
  );
}

/** The profile settings, the error report, the article library and the FAQ. */
export function infoScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="Settings"
        component={info.screen('UserSettings')}
        options={({ navigation }) => ({
          title: 'Настройки',
          headerRight: () => (
            <SignOutButton
              onPress={() => logOut({ reset: (state) => navigation.dispatch(CommonActions.reset(state)) })}
            />
          ),
        })}
      />
      <Stack.Screen
        name="AppSettings"
        component={info.screen('AppSettings')}
        options={{ title: 'Настройки' }}
      />
      <Stack.Screen
        name="SendEmail"
        component={info.screen('SendEmail')}
        options={{ title: 'Сообщение об ошибке' }}
      />
      <Stack.Screen
        name="AboutAll"
        component={info.screen('AboutAll')}
        options={({ route }) => ({ title: route.params?.title ?? 'Все обо всем' })}
      />
      <Stack.Screen
        name="AboutItem"
        component={info.screen('AboutItem')}
        options={{ title: 'Все обо всем' }}
      />
      <Stack.Screen name="Faq" component={info.screen('Faq')} options={{ title: 'Faq' }} />
      <Stack.Screen name="FaqItem" component={info.screen('FaqItem')} options={{ title: 'Faq' }} />
    </>
  );
}

const styles = StyleSheet.create({
  signOut: { paddingHorizontal: spacing.s },
  pressed: { opacity: 0.6 },
  signOutText: { fontSize: fontSize.body, color: colors.text },
});
