/*
 * Maps the app's screens to browser addresses and back. The subsystems' address tables are merged
 * per navigator into the library's config, and the same tables tell which parameters an address
 * may carry and which routes cannot be rebuilt from one. On the way out, a state is trimmed to
 * those parameters before the library writes the path. On the way in, the parsed state gets
 * numeric ids and loses handed-over screens; it is then held until the sign-in, or returned with
 * the sign-in form and the tab bar below it.
 */
import {
  getPathFromState as pathFromStateOfLibrary,
  getStateFromPath as stateFromPathOfLibrary,
  type LinkingOptions,
  type PathConfigMap,
} from '@react-navigation/native';
import { Platform } from 'react-native';
import { authLinking } from '@/screens/auth/routes';
import { chatLinking } from '@/screens/community/chatRoutes';
import { profileLinking } from '@/screens/community/profileRoutes';
import { infoLinking } from '@/screens/info/routes';
import { lessonsLinking, lessonsTabLinking } from '@/screens/lessons/routes';
import { notificationsTabLinking } from '@/screens/notifications/routes';
import { photoLinking } from '@/screens/photo/routes';
import { reportsLinking, reportsTabLinking } from '@/screens/reports/routes';
import { healthLinking } from '@/screens/tools/healthRoutes';
import { toolsLinking } from '@/screens/tools/routes';
import { hasEnteredApp, holdLanding, signedInRoutes } from './landing';
import { menuTabLinking } from './menu/routes';
import type { RouteAddress } from './routeAddress';
import type { RootStackParamList } from './routes';

type Addresses = Record<string, RouteAddress>;

/** Each navigator's addresses, composed from the subsystems'. */
const ROOT: Addresses = {
  ...authLinking,
  ...lessonsLinking,
  ...reportsLinking,
  ...profileLinking,
  ...toolsLinking,
  ...healthLinking,
  ...chatLinking,
  ...infoLinking,
  ...photoLinking,
};
const LESSONS_TAB: Addresses = { ...lessonsTabLinking, ...reportsTabLinking };
const MENU_TAB: Addresses = { ...menuTabLinking };
const TABS: Addresses = { ...notificationsTabLinking };

/**
 * The object form of an address does more than carry a path: it also marks the route as handed
 * over.
 */
const pathOf = (address: RouteAddress) => (typeof address === 'string' ? address : address.path);
const paths = (addresses: Addresses) =>
  Object.fromEntries(Object.entries(addresses).map(([name, address]) => [name, pathOf(address)]));

/**
 * `initialRouteName` puts the tab's first screen below a deeper one, so a lesson opened by its
 * address still has the list to go back to.
 */
export const linkingConfig: { screens: PathConfigMap<RootStackParamList> } = {
  screens: {
    ...paths(ROOT),
    Tab: {
      screens: {
        Second: { initialRouteName: 'Lessons_list', screens: paths(LESSONS_TAB) },
        Menu: { initialRouteName: 'menu', screens: paths(MENU_TAB) },
        ...paths(TABS),
      },
    },
  } as PathConfigMap<RootStackParamList>,
};

/**
 * A flat list of pairs, not one merged object: a route name such as `Reports_List` occurs in two
 * navigators, and merging would lose one of its addresses.
 */
const everyAddress = [ROOT, LESSONS_TAB, MENU_TAB, TABS].flatMap((addresses) => Object.entries(addresses));

// Parameters an address carries, per route; the rest of a route's parameters stay out of it.
const addressParams = new Map<string, Set<string>>();
for (const [name, address] of everyAddress) {
  // Takes the names after the colons: a path like `a/:x/:y` gives `x` and `y`.
  const names = [...pathOf(address).matchAll(/:(\w+)/g)].map((match) => match[1]);
  // A name met twice gets the union of the parameters of both addresses.
  addressParams.set(name, new Set([...(addressParams.get(name) ?? []), ...names]));
}

// Routes whose parameters are handed over by the screen below: a reload cannot rebuild them.
const handedOver = new Set(
  everyAddress.filter(([, address]) => typeof address !== 'string').map(([name]) => name),
);

/**
 * Loose enough for both a live navigation state and the partial one parsed from a path, where keys
 * and `index` may be absent.
 */
interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
  key?: string;
}

interface StateLike {
  routes: RouteLike[];
  index?: number;
}

function paramsForAddress(name: string, params: object | undefined): object | undefined {
  if (!params) return params;
  const kept = addressParams.get(name);
  // A route whose address has no parameters has an empty set here, which is still truthy, so all
  // its parameters are dropped. That is how the lesson list sheds its course record.
  if (kept) return Object.fromEntries(Object.entries(params).filter(([key]) => kept.has(key)));
  // A navigator opened with a screen inside it: the inner screen's parameters are trimmed the same way.
  const nested = params as { screen?: unknown; params?: object };
  if (typeof nested.screen === 'string') {
    return { ...nested, params: paramsForAddress(nested.screen, nested.params) };
  }
  // No address and no inner screen: the parameters pass unchanged.
  return params;
}

/**
 * Builds copies at each level, since the state passed in belongs to the navigation library and
 * must not be changed.
 */
function stateForAddress(state: StateLike): StateLike {
  return {
    ...state,
    routes: state.routes.map((route) => ({
      ...route,
      params: paramsForAddress(route.name, route.params),
      ...(route.state ? { state: stateForAddress(route.state) } : {}),
    })),
  };
}

/**
 * Fifteen digits at most, because each such integer is below `Number.MAX_SAFE_INTEGER` and
 * converts exactly; longer ones stay strings.
 */
const NUMBER = /^\d{1,15}$/;

/**
 * Goes by the look of the value, not by the parameter's name: '112' becomes 112, 'aboutall' stays
 * a string, and '007' would become 7.
 */
function paramsFromAddress(params: object | undefined): object | undefined {
  if (!params) return params;
  return Object.fromEntries(
    Object.entries(params).map(([key, value]) => [
      key,
      typeof value === 'string' && NUMBER.test(value) ? Number(value) : value,
    ]),
  );
}

/** The screens an address rebuilds: ids become numbers; the history stops below a handed-over screen. */
export function rebuildableState(state: StateLike): StateLike {
  // The handed-over screen goes together with the ones above it: with the second of three routes
  // handed over, only the first is left.
  const cut = state.routes.findIndex((route) => handedOver.has(route.name));
  const routes = (cut === -1 ? state.routes : state.routes.slice(0, cut)).map((route) => ({
    ...route,
    params: paramsFromAddress(route.params),
    ...(route.state ? { state: rebuildableState(route.state) } : {}),
  }));
  // The old `index` could point past the cut, so the last route left is focused; `Math.max` gives
  // 0 rather than -1 when none is left.
  return { ...state, routes, index: Math.max(routes.length - 1, 0) };
}

/**
 * Undefined means either that the library could not parse the path or that its screens are being
 * held for the sign-in.
 */
export function stateFromAddress(path: string, options?: Parameters<typeof stateFromPathOfLibrary>[1]) {
  const parsed = stateFromPathOfLibrary(path, options) as StateLike | undefined;
  if (!parsed) return undefined;
  const state = rebuildableState(parsed);
  if (!hasEnteredApp()) {
    // Before the sign-in (or its restore) the app shows the form; the address waits for it.
    holdLanding(state);
    return undefined;
  }
  // A lone `CuratorDialog` becomes `Auth`, `Tab`, `CuratorDialog` with index 2.
  const routes = [{ name: 'Auth' }, ...signedInRoutes(state)];
  return { routes, index: routes.length - 1 } as ReturnType<typeof stateFromPathOfLibrary>;
}

export const linking: LinkingOptions<RootStackParamList> = {
  // The addresses are the browser's; the phone keeps opening on the sign-in form.
  enabled: Platform.OS === 'web',
  prefixes: [],
  config: linkingConfig,
  getStateFromPath: stateFromAddress,
  // Trimming has to come before the library's call, which would write leftover parameters into the
  // query.
  getPathFromState: (state, options) => pathFromStateOfLibrary(stateForAddress(state) as never, options),
};
