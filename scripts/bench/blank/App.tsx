// The floor the app's first load is compared with: a bare Expo app with the same navigation, state
// and list libraries, showing a two-field form; its tab holds one plain list of as many rows as the
// address's `rows` asks for, opened as a screen of its own when "Список" is tapped.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { FlashList } from '@shopify/flash-list';
import { useState } from 'react';
import { Button, Pressable, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

/**
 * The store's only state is the name typed at sign-in: SignIn writes it through `signedIn`, Home
 * reads it back.
 */
const session = createSlice({
  name: 'session',
  initialState: { name: '' },
  reducers: { signedIn: (state, action: { payload: string }) => ({ ...state, name: action.payload }) },
});
const store = configureStore({ reducer: { session: session.reducer } });

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/**
 * Nothing is checked here: whatever stands in the first field is taken as the name, an empty one
 * included, and the password field keeps its text to itself. The first-visit case waits for the
 * "Email" placeholder on this app too, so changing it would make that wait time out.
 */
function SignIn({ navigation }: { navigation: { navigate(name: string): void } }) {
  const dispatch = useDispatch();
  const [name, setName] = useState('');
  return (
    <View style={{ flex: 1, justifyContent: 'center', padding: 24 }}>
      <TextInput placeholder="Email" value={name} onChangeText={setName} />
      <TextInput placeholder="Пароль" secureTextEntry />
      <Button
        title="Войти"
        onPress={() => {
          // Dispatch runs synchronously, so the name is already in the store when Home first
          // renders.
          dispatch(session.actions.signedIn(name));
          navigation.navigate('Tabs');
        }}
      />
    </View>
  );
}

/**
 * Where there is no `location`, as on a phone, the search string falls back to empty. `?rows=150`
 * gives 150; a missing, zero or non-numeric value ends as 0 or NaN, and `||` turns both into 100.
 */
const listLength = () =>
  Number(new URLSearchParams(globalThis.location?.search ?? '').get('rows') ?? 0) || 100;

function PlainList() {
  // The initializer function runs on mount only, so re-renders hand the list the same array. The
  // numbering makes each row's text unique, which lets the text double as its key.
  const [rows] = useState(() => Array.from({ length: listLength() }, (_, i) => `Строка ${i + 1}`));
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row}
      renderItem={({ item }) => (
        <Text testID="blank-row" style={{ padding: 12 }}>
          {item}
        </Text>
      )}
      testID="blank-list"
    />
  );
}

/**
 * The tab navigator has no "List" screen, so React Navigation passes the request up to the parent
 * stack, which opens the list over the tabs.
 */
function Home({ navigation }: { navigation: { navigate(name: string): void } }) {
  const name = useSelector((state: ReturnType<typeof store.getState>) => state.session.name);
  return (
    <View style={{ flex: 1 }}>
      <Text>{name}</Text>
      <Pressable accessibilityLabel="Список" onPress={() => navigation.navigate('List')}>
        <Text>Список</Text>
      </Pressable>
    </View>
  );
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
    </Tab.Navigator>
  );
}

/**
 * The store provider wraps the navigator because the screens use its hooks. With no initial route
 * named, the stack opens on its first screen, SignIn.
 */
export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="SignIn" component={SignIn} options={{ headerShown: false }} />
            <Stack.Screen name="Tabs" component={Tabs} />
            <Stack.Screen name="List" component={PlainList} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
