import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { NOTI_KINDS } from '@/screens/notifications/notificationKinds';
import { linkingConfig } from './linking';
import { MENU_ROWS, PICTURE_BUTTONS } from './menu/MenuScreen';
import { loadSignedInScreens } from './signedInChunk';
import { renderSignedInRoot } from '@/testing/renderRoot';
import { SIGNED_IN_LOAD } from '@/testing/timeouts';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

/**
 * Targets of the menu and of the notifications whose screens come with later work. Remove a route
 * from here when its screen is registered; the test fails on an entry that is registered already.
 */
export const ROUTES_STILL_TO_COME: readonly string[] = [];

// The user row at the top of the menu opens the own profile.
const MENU_USER_ROW = 'ViewUserProfile';

interface StateNode {
  routeNames?: string[];
  routes: { name: string; state?: StateNode }[];
}

/** Route names per navigator, keyed by the route that holds the navigator ('' for the root). */
function registeredRoutes(state: StateNode, holder = '', found = new Map<string, string[]>()) {
  found.set(holder, state.routeNames ?? []);
  for (const route of state.routes) if (route.state) registeredRoutes(route.state, route.name, found);
  return found;
}

async function mountEveryNavigator() {
  const { ref, close } = await renderSignedInRoot();
  // The screens past the sign-in form join the root stack once their chunk is in, as after a sign-in.
  await act(() => loadSignedInScreens());
  // Tabs mount on their first visit.
  for (const tab of ['Menu', 'Notifications', 'Second']) {
    act(() => ref.dispatch(CommonActions.navigate('Tab', { screen: tab })));
  }
  await screen.findByText('Нет доступных уроков', {}, SIGNED_IN_LOAD);
  const navigators = registeredRoutes(ref.getRootState() as StateNode);
  close();
  return navigators;
}

describe('route registration', () => {
  it('registers every target of the menu and of the notifications, except the ones still to come', async () => {
    const navigators = await mountEveryNavigator();
    const root = navigators.get('') ?? [];
    // The menu opens a route in its own stack, the tab bar or the root stack, whichever has it.
    const fromMenu = new Set([...(navigators.get('Menu') ?? []), ...(navigators.get('Tab') ?? []), ...root]);
    // A notification puts its screen into the root stack, above the tab bar.
    const fromNotifications = new Set(root);
    expect(navigators.get('Menu')).toContain('menu');
    expect(navigators.get('Second')).toContain('Lessons_list');

    const menuTargets = [MENU_USER_ROW, ...PICTURE_BUTTONS, ...MENU_ROWS].map((target) =>
      typeof target === 'string' ? target : target.route,
    );
    const notificationTargets = Object.values(NOTI_KINDS)
      .map(([, , , route]) => route)
      .filter((route): route is NonNullable<typeof route> => route !== null);

    const missing = [
      ...menuTargets.filter((route) => !fromMenu.has(route)),
      ...notificationTargets.filter((route) => !fromNotifications.has(route)),
    ];
    expect([...new Set(missing)].sort()).toEqual([...ROUTES_STILL_TO_COME].sort());
  });

  it('gives every registered screen of every navigator a web address', async () => {
    const navigators = await mountEveryNavigator();
    const addressed = new Map<string, string[]>();
    const collect = (screens: Record<string, unknown>, holder: string) => {
      addressed.set(holder, Object.keys(screens));
      for (const [name, config] of Object.entries(screens)) {
        const inner = (config as { screens?: Record<string, unknown> }).screens;
        if (inner) collect(inner, name);
      }
    };
    collect(linkingConfig.screens as Record<string, unknown>, '');
    for (const [holder, names] of navigators) {
      expect({ holder, names: [...(addressed.get(holder) ?? [])].sort() }).toEqual({
        holder,
        names: [...names].sort(),
      });
    }
  });
});
