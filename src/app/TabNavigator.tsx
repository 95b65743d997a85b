import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';
import { colors } from '@/widgets/theme';
import { LessonsStack } from './LessonsStack';
import { MenuStack } from './MenuStack';
import type { TabParamList } from './routes';
import { NotificationsScreen } from '@/screens/notifications/NotificationsScreen';
import { screenBoundary } from '@/widgets/ErrorBoundary';

const Tab = createBottomTabNavigator<TabParamList>();

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

function tabIcon(name: IconName) {
  return function TabIcon() {
    return <MaterialCommunityIcons name={name} size={16} color={colors.white} style={styles.icon} />;
  };
}

function DumbbellIcon() {
  return <FontAwesome5 name="dumbbell" size={16} color={colors.white} style={styles.icon} />;
}

export function TabNavigator() {
  return (
    <Tab.Navigator
      backBehavior="order"
      screenLayout={screenBoundary}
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
