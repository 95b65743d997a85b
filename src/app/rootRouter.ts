import type { NavigationAction, Router, StackNavigationState, ParamListBase } from '@react-navigation/native';
import { REPLACE_CURRENT_SCREEN, type ReplaceCurrentScreenAction } from './navigation';

type StackState = StackNavigationState<ParamListBase>;

function isReplaceCurrentScreen(action: unknown): action is ReplaceCurrentScreenAction {
  return !!action && (action as { type?: unknown }).type === REPLACE_CURRENT_SCREEN;
}

let suffix = 0;

/**
 * Appends the route of a "ReplaceCurrentScreen" action to the history, above the screen shown.
 * Route keys must be unique in a history: a key already there (the same action twice) gets a suffix.
 */
export function stateForReplaceCurrentScreen<S extends StackState>(
  state: S,
  action: ReplaceCurrentScreenAction,
): S | null {
  if (!state.routeNames.includes(action.routeName)) return null;
  const taken = new Set(state.routes.map((r) => r.key));
  let key = action.key;
  while (taken.has(key)) key = `${action.key}-${++suffix}`;
  const routes = [...state.routes, { key, name: action.routeName, params: action.params }];
  return { ...state, routes, index: routes.length - 1 } as S;
}

/** The root stack's router: the stack's own, plus "ReplaceCurrentScreen". */
export function withReplaceCurrentScreen<S extends StackState, A extends NavigationAction>(
  original: Router<S, A>,
): Partial<Router<S, A>> {
  return {
    getStateForAction(state, action, options) {
      if (isReplaceCurrentScreen(action)) return stateForReplaceCurrentScreen(state, action);
      return original.getStateForAction(state, action, options);
    },
    actionCreators: original.actionCreators,
  };
}
