// The floor the app's first load is compared with: a bare Expo app with the same navigation and
// state libraries, showing a two-field form.
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Button, Text, TextInput, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider, useDispatch, useSelector } from 'react-redux';

const session = createSlice({
  name: 'session',
  initialState: { name: '' },
  reducers: { signedIn: (state, action: { payload: string }) => ({ ...state, name: action.payload }) },
});
const store = configureStore({ reducer: { session: session.reducer } });

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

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
          dispatch(session.actions.signedIn(name));
          navigation.navigate('Tabs');
        }}
      />
    </View>
  );
}

function Home() {
  const name = useSelector((state: ReturnType<typeof store.getState>) => state.session.name);
  return <Text>{name}</Text>;
}

function Tabs() {
  return (
    <Tab.Navigator>
      <Tab.Screen name="Home" component={Home} />
    </Tab.Navigator>
  );
}

export function App() {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <NavigationContainer>
          <Stack.Navigator>
            <Stack.Screen name="SignIn" component={SignIn} options={{ headerShown: false }} />
            <Stack.Screen name="Tabs" component={Tabs} />
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>
  );
}
