import type { RootStack } from '@/app/routes';
import { navigate } from '@/app/navigation';
import { IconButton } from '@/widgets/IconButton';
import { colors, fontSize, iconSize, spacing } from '@/theme';
import { ChatByCities } from './ChatByCities';
import { LessonChat } from './LessonChat';
import { MinionsMessages } from './MinionsMessages';
import { Picker } from './Picker';
import { SendMinionsMessage } from './SendMinionsMessage';
import { SortedCountries } from './SortedCountries';

/** The chats, the place picker and the personal messages, above the tab bar. */
export function chatScreens(Stack: RootStack) {
  return (
    <>
      <Stack.Screen name="Chat" component={LessonChat} options={{ title: 'Чат' }} />
      <Stack.Screen
        name="ChatByCities"
        component={ChatByCities}
        options={{ title: 'Чат по городам', headerTitleStyle: { fontSize: fontSize.caption } }}
      />
      <Stack.Screen name="Picker" component={Picker} options={{ title: 'Город и страна' }} />
      <Stack.Screen name="SortedList" component={SortedCountries} options={{ title: 'Город и страна' }} />
      <Stack.Screen
        name="MinionsMessages"
        component={MinionsMessages}
        options={({ navigation }) => ({
          title: 'Сообщение',
          headerRight: () => (
            <IconButton
              icon="send"
              label="Отправить сообщение"
              color={colors.black}
              size={iconSize.l}
              style={{ marginRight: spacing.l }}
              onPress={() => navigate(navigation, 'SendMinionsMessage')}
            />
          ),
        })}
      />
      <Stack.Screen
        name="SendMinionsMessage"
        component={SendMinionsMessage}
        options={{ title: 'Отправить сообщение' }}
      />
    </>
  );
}
