import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

/**
 * A link to a route of the booking stack that goes back to it when it is already in the stack
 * (so the stack does not grow with copies), and opens it otherwise.
 */
export function stackLink(screen: string, params?: object) {
  return {
    to: { screen, params },
    action: CommonActions.navigate(screen, params, { pop: true }),
  };
}

/**
 * Opens a step of the stack anew: it and every step above it leave, and a new one shows over the
 * steps before it, so that it loads afresh (a calendar that still listed a time now taken).
 */
export function openStepAnew(
  navigation: { dispatch: (action: (state: NavigationState) => NavigationAction) => void },
  screen: string,
  params?: object,
) {
  navigation.dispatch((state) => {
    const at = state.routes.findIndex((route) => route.name === screen);
    const kept = state.routes.slice(0, at === -1 ? state.index : at);
    // a route without a key gets a new one
    return CommonActions.reset({
      ...state,
      index: kept.length,
      routes: [...kept, { name: screen, params }],
    });
  });
}
