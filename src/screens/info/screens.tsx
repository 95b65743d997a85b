import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import type { RootStack } from '@/app/routes';
import { logOut } from '@/store/session';
import { spacing } from '@/theme';
import { AboutAll } from './AboutAll';
import { AboutItem } from './AboutItem';
import { AppSettings } from './AppSettings';
import { Faq } from './Faq';
import { FaqItem } from './FaqItem';
import { SendEmail } from './SendEmail';
import { UserSettings } from './UserSettings';
import { Text } from '@/widgets/Text';

function SignOutButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.signOut, pressed && styles.pressed]}
    >
      <Text variant="body" tone="text">
        Выйти
      </Text>
    </Pressable>
  );
}

/** The profile settings, the error report, the article library and the FAQ. */
export function infoScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen
        name="Settings"
        component={UserSettings}
        options={({ navigation }) => ({
          title: 'Настройки',
          headerRight: () => (
            <SignOutButton
              onPress={() => logOut({ reset: (state) => navigation.dispatch(CommonActions.reset(state)) })}
            />
          ),
        })}
      />
      <Stack.Screen name="AppSettings" component={AppSettings} options={{ title: 'Настройки' }} />
      <Stack.Screen name="SendEmail" component={SendEmail} options={{ title: 'Сообщение об ошибке' }} />
      <Stack.Screen
        name="AboutAll"
        component={AboutAll}
        options={({ route }) => ({ title: route.params?.title ?? 'Все обо всем' })}
      />
      <Stack.Screen name="AboutItem" component={AboutItem} options={{ title: 'Все обо всем' }} />
      <Stack.Screen name="Faq" component={Faq} options={{ title: 'Faq' }} />
      <Stack.Screen name="FaqItem" component={FaqItem} options={{ title: 'Faq' }} />
    </>
  );
}

const styles = StyleSheet.create({
  signOut: { paddingHorizontal: spacing.s },
  pressed: { opacity: 0.6 },
});
