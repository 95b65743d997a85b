import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationOptions, NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Platform } from 'react-native';
import { colors } from '@/theme';

const headerLook: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.black,
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
};

/**
 * The yellow header that nearly every screen has. On the web the back arrow gets a Russian name
 * (the library's own is English); the phone keeps the system's back button.
 */
export function yellowHeader({
  navigation,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
}): NativeStackNavigationOptions {
  if (Platform.OS !== 'web') return headerLook;
  return {
    ...headerLook,
    headerLeft: ({ canGoBack, tintColor }) =>
      canGoBack ? (
        <HeaderBackButton
          accessibilityLabel="Назад"
          tintColor={tintColor}
          displayMode="minimal"
          onPress={() => navigation.goBack()}
        />
      ) : null,
  };
}
