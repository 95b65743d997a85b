import { CommonActions } from '@react-navigation/native';
import { navigate, type AnyNavigation } from './navigation';

interface LandingRoute {
  name: string;
  key?: string;
  params?: object;
  state?: unknown;
}

interface LandingState {
  routes: LandingRoute[];
}

let entered = false;
let landing: LandingState | undefined;
// After a sign-out in this page, an address reached by Back or Forward is not kept for the next person.
let holding = true;

/** Whether someone has passed the sign-in form since the page was opened. */
export function hasEnteredApp(): boolean {
  return entered;
}

/** Keeps the screens of the address the page was opened on, for after the sign-in. */
export function holdLanding(state: LandingState): void {
  if (!holding) return;
  landing = state.routes.some((route) => route.name !== 'Auth') ? state : undefined;
}

/** Sign-out: addresses wait for the next sign-in again, and none held for the previous person stays. */
export function leaveApp(): void {
  entered = false;
  landing = undefined;
  holding = false;
}

/**
 * The root history a signed-in person lands on for an address: the sign-in form stays at the
 * bottom (as after a sign-in), the tab bar above it, then the address's own screens.
 */
export function signedInRoutes(state: LandingState): LandingRoute[] {
  const above = state.routes.filter((route) => route.name !== 'Auth');
  if (above[0]?.name !== 'Tab') above.unshift({ name: 'Tab' });
  return above;
}

/**
 * Past the sign-in form (typed in or restored): the screens of the address the page was opened on,
 * or else the lessons tab.
 */
export function enterApp(navigation: AnyNavigation & { getState(): unknown }): void {
  entered = true;
  const held = landing;
  landing = undefined;
  if (!held) {
    navigate(navigation, 'Second');
    return;
  }
  const current = navigation.getState() as { routes?: { name: string; key: string }[] } | undefined;
  const auth = current?.routes?.find((route) => route.name === 'Auth') ?? { name: 'Auth' };
  const routes = [auth, ...signedInRoutes(held)];
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes } as never));
}
