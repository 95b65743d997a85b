import { StyleSheet } from 'react-native';
import { Icon, type IconName } from '@/widgets/icons';
import { colors, iconSize, spacing } from '@/theme';

export const TAB_ICON_SIZE = iconSize.s;

/** A tab bar icon: white, below the bar's top edge. */
export function tabIcon(name: IconName) {
  return function TabIcon() {
    return <Icon name={name} size={TAB_ICON_SIZE} color={colors.white} style={tabIconStyles.icon} />;
  };
}

export const tabIconStyles = StyleSheet.create({
  icon: { marginTop: spacing.l },
});
