/*
 * Builds the route parameter types of each navigator out of the lists that the subsystems declare,
 * then merges them into one list of all routes. Only types are involved, so nothing here exists at
 * run time. The typed navigate helpers take their route names and parameters from the merged list,
 * so a route added to a subsystem's list becomes navigable without a change here.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { AuthParamList } from '@/screens/auth/routes';
import type { ChatParamList } from '@/screens/community/chatRoutes';
import type { InfoParamList } from '@/screens/info/routes';
import type { ProfileParamList } from '@/screens/community/profileRoutes';
import type { LessonsParamList, LessonsTabParamList } from '@/screens/lessons/routes';
import type { NotificationsTabParamList } from '@/screens/notifications/routes';
import type { PhotoParamList } from '@/screens/photo/routes';
import type { ReportsParamList, ReportsTabParamList } from '@/screens/reports/routes';
import type { HealthParamList } from '@/screens/tools/healthRoutes';
import type { ToolsParamList } from '@/screens/tools/routes';
import type { MenuTabParamList } from './menu/routes';

export type { LessonParams } from '@/screens/lessons/routes';
export type { ReportsListParams } from '@/screens/reports/routes';

/** Route parameters of every screen, composed from the subsystems' own lists. */

export type LessonsStackParamList = LessonsTabParamList & ReportsTabParamList;

export type MenuStackParamList = MenuTabParamList;

export type TabParamList = {
  /**
   * A tab that holds a stack can be opened bare or with a nested target, such as { screen:
   * 'Lessons_list' }; undefined is what makes the parameters optional.
   */
  Second: NavigatorScreenParams<LessonsStackParamList> | undefined;
  Menu: NavigatorScreenParams<MenuStackParamList> | undefined;
} & NotificationsTabParamList;

/**
 * An intersection, so a name declared in two lists must satisfy both parameter types at once;
 * conflicting types would leave no usable value.
 */
export type RootStackParamList = {
  Tab: NavigatorScreenParams<TabParamList> | undefined;
} & AuthParamList &
  LessonsParamList &
  ReportsParamList &
  ProfileParamList &
  ToolsParamList &
  HealthParamList &
  ChatParamList &
  InfoParamList &
  PhotoParamList;

/** Every route of every navigator, with its parameters. */
export type AppParamList = RootStackParamList & TabParamList & LessonsStackParamList & MenuStackParamList;

/**
 * The keys of an intersection are the union of its parts' keys, so tab names and screens nested
 * inside tabs count as well as root routes.
 */
export type AnyRouteName = keyof AppParamList;

/** The navigators the subsystems register their screens in. */
export type RootStack = ReturnType<typeof createNativeStackNavigator<RootStackParamList>>;
/**
 * The type argument is applied without calling the function, so ReturnType yields a navigator
 * whose screen names are checked against this list.
 */
export type LessonsTabStack = ReturnType<typeof createNativeStackNavigator<LessonsStackParamList>>;
export type MenuTabStack = ReturnType<typeof createNativeStackNavigator<MenuStackParamList>>;
export type TabBar = ReturnType<typeof createBottomTabNavigator<TabParamList>>;

/**
 * Merges into React Navigation's global interface, which types hooks such as useNavigation where
 * no type is given. The namespace and interface names must stay exactly these for the merge to
 * happen.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
