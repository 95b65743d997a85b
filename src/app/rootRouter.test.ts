/*
 * Exercises the root stack's router as plain functions: each test passes a hand-built state and an
 * action to getStateForAction and inspects the state that comes back. No navigator is rendered.
 * The custom action and the stack's ordinary ones go through the same merged router, so both
 * branches of the override are covered.
 */
import { StackRouter, type StackNavigationState, type ParamListBase } from '@react-navigation/native';
import { replaceCurrentScreen } from './navigation';
import { withReplaceCurrentScreen } from './rootRouter';

const original = StackRouter({});
/**
 * The later spread wins, so the override replaces getStateForAction while the methods it lacks
 * stay the stack's own.
 */
const router = { ...original, ...withReplaceCurrentScreen(original) };
const options = {
  routeNames: ['Auth', 'Tab', 'Reports_List', 'Lesson'],
  routeParamList: {},
  routeGetIdList: {},
};

/**
 * The last name is the focused screen. stateWith('Auth', 'Tab') gives the keys "Auth-0" and
 * "Tab-1" and index 1.
 */
function stateWith(...names: string[]): StackNavigationState<ParamListBase> {
  return {
    stale: false,
    type: 'stack',
    key: 'root',
    index: names.length - 1,
    routeNames: options.routeNames,
    routes: names.map((name, i) => ({ name, key: `${name}-${i}` })),
    preloadedRoutes: [],
  };
}

describe('the root stack router', () => {
  it('puts the route of "ReplaceCurrentScreen" above the screen shown, which stays below', () => {
    const action = replaceCurrentScreen('Reports_List', { lesson_id: 5 }, 'id-1583228917248-8');
    const next = router.getStateForAction(stateWith('Auth', 'Tab'), action as never, options)!;
    expect(next.routes.map((r) => r.name)).toEqual(['Auth', 'Tab', 'Reports_List']);
    expect(next.index).toBe(2);
    expect(next.routes[2]).toMatchObject({ key: 'id-1583228917248-8', params: { lesson_id: 5 } });
  });

  it('keeps both screens when the action comes twice, each with its own key', () => {
    const action = replaceCurrentScreen('Lesson', {}, 'id-1583228917248-8');
    const once = router.getStateForAction(stateWith('Auth', 'Tab'), action as never, options)!;
    // The state from the first pass already holds this key, so the second route gets a suffixed
    // one. The suffix counter is shared by the whole module, hence the check for four distinct
    // keys rather than an exact string.
    const twice = router.getStateForAction(once as never, action as never, options)!;
    expect(twice.routes.map((r) => r.name)).toEqual(['Auth', 'Tab', 'Lesson', 'Lesson']);
    expect(new Set(twice.routes.map((r) => r.key)).size).toBe(4);
  });

  it('leaves a route it does not know to other navigators', () => {
    const action = replaceCurrentScreen('Chat', {}, 'k');
    // "Chat" is not among the state's routeNames; null is how a router reports an action as
    // unhandled.
    expect(router.getStateForAction(stateWith('Auth', 'Tab'), action as never, options)).toBeNull();
  });

  it('handles the ordinary actions as a stack does', () => {
    // With pop, the existing "Tab" is returned to and "Lesson" above it is dropped, instead of a
    // second "Tab" being pushed.
    const next = router.getStateForAction(
      stateWith('Auth', 'Tab', 'Lesson'),
      { type: 'NAVIGATE', payload: { name: 'Tab', params: { x: 1 }, pop: true } } as never,
      options,
    )!;
    expect(next.routes.map((r) => r.name)).toEqual(['Auth', 'Tab']);
    expect(next.routes[1].params).toEqual({ x: 1 });
  });
});
