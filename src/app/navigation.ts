import { CommonActions } from '@react-navigation/native';
import type { AnyRouteName, AppParamList } from './routes';

/** Any screen's navigation handle; only these three of its operations are used here. */
export interface AnyNavigation {
  dispatch(action: any): void;
  getState(): { routeNames?: string[] } | undefined;
  getParent(): unknown;
}

// Routes that live inside the tab bar, and the route of the root stack that leads to them.
const NESTED: Record<string, (params: object | undefined) => { name: string; params: object }> = {
  Second: (params) => ({ name: 'Tab', params: { screen: 'Second', params } }),
  Notifications: (params) => ({ name: 'Tab', params: { screen: 'Notifications', params } }),
  Menu: (params) => ({ name: 'Tab', params: { screen: 'Menu', params } }),
  Lessons_list: (params) => ({
    name: 'Tab',
    params: { screen: 'Second', params: { screen: 'Lessons_list', params } },
  }),
  menu: () => ({ name: 'Tab', params: { screen: 'Menu', params: { screen: 'menu' } } }),
};

function someNavigatorHas(navigation: AnyNavigation, name: string): boolean {
  let current: AnyNavigation | undefined = navigation;
  while (current) {
    if (current.getState()?.routeNames?.includes(name)) return true;
    current = current.getParent() as AnyNavigation | undefined;
  }
  return false;
}

/** The parameters argument of a route: optional where the route may open without any. */
export type RouteParamsArgument<Name extends AnyRouteName> = undefined extends AppParamList[Name]
  ? [params?: AppParamList[Name]]
  : [params: AppParamList[Name]];

/** A route with its parameters, as one value (a menu row's destination). */
export type RouteTarget = {
  [Name in AnyRouteName]: undefined extends AppParamList[Name]
    ? { route: Name; params?: AppParamList[Name] }
    : { route: Name; params: AppParamList[Name] };
}[AnyRouteName];

/**
 * Opens a route in the nearest navigator that has it. A route already in that navigator's
 * history comes back with the new parameters and the screens above it close; otherwise a new
 * screen opens on top.
 */
export function navigate<Name extends AnyRouteName>(
  navigation: AnyNavigation,
  name: Name,
  ...[params]: RouteParamsArgument<Name>
): void {
  navigateByName(navigation, name, params);
}

/** Opens a route given as one value. */
export function navigateTo(navigation: AnyNavigation, target: RouteTarget): void {
  navigateByName(navigation, target.route, target.params);
}

function navigateByName(navigation: AnyNavigation, name: string, params: object | undefined): void {
  if (!someNavigatorHas(navigation, name) && NESTED[name]) {
    const target = NESTED[name](params);
    navigation.dispatch(CommonActions.navigate(target.name, target.params, { pop: true }));
    return;
  }
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

export const REPLACE_CURRENT_SCREEN = 'ReplaceCurrentScreen';

export interface ReplaceCurrentScreenAction {
  type: typeof REPLACE_CURRENT_SCREEN;
  routeName: string;
  params?: object;
  key: string;
}

export function replaceCurrentScreen(
  routeName: string,
  params: object | undefined,
  key: string,
): ReplaceCurrentScreenAction {
  return { type: REPLACE_CURRENT_SCREEN, routeName, params, key };
}
