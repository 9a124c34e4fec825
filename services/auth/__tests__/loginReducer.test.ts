import { tokenResponse } from '../__fixtures__/tokens';
import { initialAuthState, loginReducer, type AuthAction, type AuthState } from '../loginReducer';

const record = tokenResponse();
const signedIn: AuthState = { isLoading: false, userInfo: record, shouldRefreshUser: true };

describe('loginReducer', () => {
  it('starts loading and signed out', () => {
    expect(initialAuthState).toEqual({ isLoading: true, userInfo: null, shouldRefreshUser: false });
  });

  it.each<[string, AuthState, AuthAction, AuthState]>([
    [
      'TRIGGER_REFRESH_USER flips the flag only',
      signedIn,
      { type: 'TRIGGER_REFRESH_USER' },
      { ...signedIn, shouldRefreshUser: false },
    ],
    [
      'RESTORE_TOKEN sets the record and loading',
      { ...initialAuthState, isLoading: false },
      { type: 'RESTORE_TOKEN', userInfo: record },
      { isLoading: true, userInfo: record, shouldRefreshUser: false },
    ],
    [
      'LOGIN sets the record and loading',
      { ...initialAuthState, isLoading: false, shouldRefreshUser: true },
      { type: 'LOGIN', userInfo: record },
      { isLoading: true, userInfo: record, shouldRefreshUser: true },
    ],
    [
      'LOGOUT gives the initial state without loading',
      signedIn,
      { type: 'LOGOUT' },
      { isLoading: false, userInfo: null, shouldRefreshUser: false },
    ],
    [
      'ASYNC_OPERATION_COMPLETE ends loading only',
      { ...signedIn, isLoading: true },
      { type: 'ASYNC_OPERATION_COMPLETE' },
      signedIn,
    ],
  ])('%s', (_name, before, action, after) => {
    expect(loginReducer(before, action)).toEqual(after);
  });

  it('leaves the state alone for an unknown action', () => {
    expect(loginReducer(signedIn, { type: 'UNKNOWN' } as unknown as AuthAction)).toBe(signedIn);
  });
});
