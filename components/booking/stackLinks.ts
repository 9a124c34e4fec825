import { CommonActions } from '@react-navigation/native';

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
