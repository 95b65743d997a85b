import { lazyScreens } from '@/app/lazyScreens';
import type { RootStack } from '@/app/routes';
import { navigate } from '@/app/navigation';
import { IconButton } from '@/widgets/IconButton';
import { colors, spacing } from '@/widgets/theme';

const chats = lazyScreens<typeof import('./chatScreenComponents')>(
  () =>
    process.env.EXPO_OS === 'web' ? import('./chatScreenComponents') : require('./chatScreenComponents'),
  () => process.env.EXPO_OS === 'web' && __prefetchImport('./chatScreenComponents'),
);

/** The chats, the place picker and the personal messages, above the tab bar. */
export function chatScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen name="Chat" component={chats.screen('LessonChat')} options={{ title: 'Чат' }} />
      <Stack.Screen
        name="ChatByCities"
        component={chats.screen('ChatByCities')}
        options={{ title: 'Чат по городам', headerTitleStyle: { fontSize: 12 } }}
      />
      <Stack.Screen name="Picker" component={chats.screen('Picker')} options={{ title: 'Город и страна' }} />
      <Stack.Screen
        name="SortedList"
        component={chats.screen('SortedCountries')}
        options={{ title: 'Город и страна' }}
      />
      <Stack.Screen
        name="MinionsMessages"
        component={chats.screen('MinionsMessages')}
        options={({ navigation }) => ({
          title: 'Сообщение',
          headerRight: () => (
            <IconButton
              icon="send"
              label="Отправить сообщение"
              color={colors.black}
              size={20}
              style={{ marginRight: spacing.l }}
              onPress={() => navigate(navigation, 'SendMinionsMessage')}
            />
          ),
        })}
      />
      <Stack.Screen
        name="SendMinionsMessage"
        component={chats.screen('SendMinionsMessage')}
        options={{ title: 'Отправить сообщение' }}
      />
    </>
  );
}
