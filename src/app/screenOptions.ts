import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { colors } from '@/widgets/theme';

/** The yellow header that nearly every screen has. */
export const yellowHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.header },
  headerTintColor: colors.black,
  headerTitleAlign: 'center',
  headerShadowVisible: false,
  headerBackButtonDisplayMode: 'minimal',
};
