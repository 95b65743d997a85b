import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useRequest } from '@/lib/useRequest';
import { screenBoundary } from './screenBoundary';

interface Member {
  name: string;
}

// The record source of the screen below; each mount asks it again.
const loadMember = jest.fn<Promise<Member>, []>();

/** A screen that trusts its record, as a screen without a tolerant reader would. */
function MemberScreen() {
  const { data } = useRequest('member', loadMember, []);
  return <Text>{data ? 'Участник: ' + data.name.trim() : 'Загрузка'}</Text>;
}

function Other() {
  return <Text>Другой экран</Text>;
}

const Stack = createNativeStackNavigator();

function renderStack() {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenLayout={screenBoundary} initialRouteName="Member">
        <Stack.Screen name="Member" component={MemberScreen} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

let warn: jest.SpyInstance;
beforeEach(() => {
  loadMember.mockReset();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // React reports every caught render error on the console as well.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a record that makes a screen throw shows the message; the retry draws the screen with a good record', async () => {
  loadMember
    .mockResolvedValueOnce({ name: 42 } as unknown as Member)
    .mockResolvedValueOnce({ name: ' Анна ' });
  renderStack();

  expect(await screen.findByText('Что-то пошло не так')).toBeTruthy();
  expect(screen.queryByText(/Участник/)).toBeNull();
  const logged = warn.mock.calls.map(([line]) => String(line));
  expect(logged).toContainEqual(expect.stringMatching(/^screen Member failed to draw: TypeError: /));
  // Only the error itself goes to the log, never the record that caused it.
  expect(logged.join('\n')).not.toContain('42');

  fireEvent.press(screen.getByText('Попробовать еще раз'));
  expect(await screen.findByText('Участник: Анна')).toBeTruthy();
  expect(screen.queryByText('Что-то пошло не так')).toBeNull();
  expect(loadMember).toHaveBeenCalledTimes(2);
});
