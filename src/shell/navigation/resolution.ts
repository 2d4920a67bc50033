import type { NavigationAction, NavigationState, Router } from '@react-navigation/native';

// How a route request is taken, on top of what React Navigation does on its own:
// - the requesting navigator, then each enclosing one, then the navigators shown inside them get the name
//   (the container's `navigationInChildEnabled`), and the one that takes it is brought forward;
// - push always adds an entry; the two rules below make navigate return to an existing one.

type NavigatePayload = { name: string; params?: object; merge?: boolean; pop?: boolean };

const isNavigate = (action: NavigationAction): action is NavigationAction & { payload: NavigatePayload } =>
  action.type === 'NAVIGATE' && !!action.payload && typeof action.payload === 'object';

/**
 * Stacks: navigate returns to the newest entry of that name when the stack holds one, dropping the entries
 * above it and giving it the new parameters; otherwise it adds an entry.
 */
export function navigateReturns<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action) && action.payload.pop === undefined) {
        const returning = { ...action, payload: { ...action.payload, pop: true } } as Action;
        return original.getStateForAction(state, returning, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

/** Tabs: opening a tab by name keeps its stack and merges the new parameters into its current ones. */
export function navigateMerges<State extends NavigationState, Action extends NavigationAction>(
  original: Router<State, Action>,
): Partial<Router<State, Action>> {
  return {
    getStateForAction(state, action, options) {
      if (isNavigate(action) && action.payload.merge === undefined) {
        const merging = { ...action, payload: { ...action.payload, merge: true } } as Action;
        return original.getStateForAction(state, merging, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}
