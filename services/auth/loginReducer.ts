import type { TokenResponse } from '@/services/request';

export type AuthState = {
  /** The session is being restored or a sign-in is being taken in. */
  isLoading: boolean;
  /** The token response of the last sign-in or restore; null when signed out. */
  userInfo: TokenResponse | null;
  /** Flipped by every `triggerUserRefresh`. */
  shouldRefreshUser: boolean;
};

export type AuthAction =
  | { type: 'TRIGGER_REFRESH_USER' }
  | { type: 'RESTORE_TOKEN'; userInfo: TokenResponse }
  | { type: 'LOGIN'; userInfo: TokenResponse }
  | { type: 'LOGOUT' }
  | { type: 'ASYNC_OPERATION_COMPLETE' };

export const initialAuthState: AuthState = {
  isLoading: true,
  userInfo: null,
  shouldRefreshUser: false,
};

export function loginReducer(state: AuthState, action: AuthAction): AuthState {
  switch (action.type) {
    case 'TRIGGER_REFRESH_USER':
      return { ...state, shouldRefreshUser: !state.shouldRefreshUser };
    case 'RESTORE_TOKEN':
    case 'LOGIN':
      return { ...state, userInfo: action.userInfo, isLoading: true };
    case 'LOGOUT':
      return { ...initialAuthState, isLoading: false };
    case 'ASYNC_OPERATION_COMPLETE':
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
