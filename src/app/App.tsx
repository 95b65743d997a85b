import type React from 'react';
import { useEffect } from 'react';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar as ExpoStatusBar } from 'expo-status-bar';
import { Platform, StyleSheet, View } from 'react-native';
import { MenuProvider } from 'react-native-popup-menu';
import { SafeAreaInsetsContext, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { store } from '@/store';
import { AlertHost } from '@/widgets/AlertHost';
import { ErrorBoundary } from '@/widgets/ErrorBoundary';
import { colors } from '@/widgets/theme';
import { push } from '@/platform/push';
import { linking } from './linking';
import { navigationRef } from './navigationRef';
import { openNotificationsOnPush } from './openNotificationsOnPush';
import { RootNavigator } from './RootNavigator';
import { useSignedInPickerHost } from './signedInChunk';

// The web declaration of expo-status-bar's SDK 58 release takes no props; the phone's takes the style.
const StatusBar = ExpoStatusBar as (props: { style: 'dark' }) => React.ReactNode;

/** The status bar strip in its own colour; the screens below it need no top inset of their own. */
function StatusBarArea({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top }]}>
      <StatusBar style="dark" />
      <SafeAreaInsetsContext.Provider value={{ ...insets, top: 0 }}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

/** The web's date and time pickers, which arrive with the signed-in screens that ask for them. */
function SignedInPickerHost() {
  const pickerHost = useSignedInPickerHost();
  return pickerHost ? pickerHost() : null;
}

/** The root screen: popup-menu host, store, status bar and the root stack's container. */
export default function App() {
  useEffect(() => openNotificationsOnPush(push, navigationRef), []);
  return (
    <ErrorBoundary where="app">
      <MenuProvider>
        <Provider store={store}>
          <SafeAreaProvider>
            <StatusBarArea>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                documentTitle={{ formatter: () => 'Марафон' }}
              >
                <RootNavigator />
              </NavigationContainer>
              {Platform.OS === 'web' ? <SignedInPickerHost /> : null}
              {Platform.OS === 'web' ? <AlertHost /> : null}
            </StatusBarArea>
          </SafeAreaProvider>
        </Provider>
      </MenuProvider>
    </ErrorBoundary>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.statusBar },
});
