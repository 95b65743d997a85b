/*
 * Lays out the bottom tabs: the lessons stack, the notifications screens and the menu stack, in
 * that order. The tabs share one set of bar options, and tabLayout wraps the content of each. The
 * navigator hides its own header because the lessons and menu stacks bring theirs.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { notificationsTabScreens } from '@/screens/notifications/screens';
import { colors, palette } from '@/theme';
import { LessonsStack } from './LessonsStack';
import { MenuStack } from './MenuStack';
import type { TabParamList } from './routes';
import { SolidIcon } from '@/widgets/icons';
import { TAB_ICON_SIZE, tabIcon, tabIconStyles } from './tabIcon';
import { screenBoundary, type ScreenLayoutProps } from '@/widgets/screenBoundary';
import { UnselectedTab } from '@/platform/UnselectedTab';

const Tab = createBottomTabNavigator<TabParamList>();
// The tab bar's own default inactive tint for the default theme (its text mixed half with its card
// colour), given so that no tab works it out with a colour library at the first draw.
const INACTIVE_TINT = palette.grey580;

/**
 * Ignores the colour and focus state the tab bar passes, so the icon stays white whether or not
 * its tab is selected.
 */
function DumbbellIcon() {
  return <SolidIcon name="dumbbell" size={TAB_ICON_SIZE} color={colors.white} style={tabIconStyles.icon} />;
}

/**
 * The route key tells UnselectedTab which tab it wraps; the screen boundary sits inside it.
 */
function tabLayout(props: ScreenLayoutProps & { route: { key: string } }) {
  return <UnselectedTab routeKey={props.route.key}>{screenBoundary(props)}</UnselectedTab>;
}

/**
 * The order of the children matters: the first is the default tab, and with backBehavior "order"
 * going back moves to the tab declared before the current one. With `lazy`, a tab's screen is
 * first rendered when the tab is opened.
 */
export function TabNavigator() {
  return (
    <Tab.Navigator
      backBehavior="order"
      screenLayout={tabLayout}
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'bottom',
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarActiveBackgroundColor: palette.grey900,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarInactiveBackgroundColor: colors.tabBar,
        animation: 'none',
        lazy: true,
      }}
    >
      <Tab.Screen
        name="Second"
        component={LessonsStack}
        options={{ tabBarIcon: DumbbellIcon, tabBarAccessibilityLabel: 'Задания', title: '' }}
      />
      {notificationsTabScreens(Tab)}
      <Tab.Screen
        name="Menu"
        component={MenuStack}
        options={{ tabBarIcon: tabIcon('menu'), tabBarAccessibilityLabel: 'Меню', title: '' }}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.tabBar, borderTopWidth: 0 },
});
