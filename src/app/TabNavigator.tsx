import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { StyleSheet } from 'react-native';
import { colors } from '@/widgets/theme';
import { LessonsStack } from './LessonsStack';
import { MenuStack } from './MenuStack';
import type { TabParamList } from './routes';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { Icon, SolidIcon, type IconName } from '@/widgets/icons';

const Tab = createBottomTabNavigator<TabParamList>();

function tabIcon(name: IconName) {
  return function TabIcon() {
    return <Icon name={name} size={16} color={colors.white} style={styles.icon} />;
  };
}

function DumbbellIcon() {
  return <SolidIcon name="dumbbell" size={16} color={colors.white} style={styles.icon} />;
}

export function TabNavigator() {
  return (
    <Tab.Navigator
      backBehavior="order"
      screenOptions={{
        headerShown: false,
        tabBarPosition: 'bottom',
        tabBarShowLabel: false,
        tabBarStyle: styles.bar,
        tabBarActiveBackgroundColor: colors.tabActive,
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
      <Tab.Screen
        name="Notifications"
        component={NotificationsScreen}
        options={{ tabBarIcon: tabIcon('bell'), tabBarAccessibilityLabel: 'Уведомления', title: '' }}
      />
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
  icon: { marginTop: 16 },
});
