import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { colors, spacing } from '@/widgets/theme';

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export const TAB_ICON_SIZE = 16;

/** A tab bar icon: white, below the bar's top edge. */
export function tabIcon(name: IconName) {
  return function TabIcon() {
    return (
      <MaterialCommunityIcons
        name={name}
        size={TAB_ICON_SIZE}
        color={colors.white}
        style={tabIconStyles.icon}
      />
    );
  };
}

export const tabIconStyles = StyleSheet.create({
  icon: { marginTop: spacing.l },
});
