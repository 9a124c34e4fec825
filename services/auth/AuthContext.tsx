import {
  createContext,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useReducer,
  type ReactNode,
} from 'react';

import { useDispatch } from 'react-redux';

import type { TokenResponse } from '@/services/request';
import type { AppDispatch } from '@/store';
import { fetchHomeAhead } from '@/store/homeAhead';
import { claimUserData, clearUserData } from '@/store/reset';
import { resetUser } from '@/store/userObject';

import { AuthenticationService } from './authenticationService';
import { initialAuthState, loginReducer } from './loginReducer';
import { subjectOf } from './tokenClaims';

export type AuthContextValue = {
  /** Takes in a token response after a login, a registration step or an auto-login. */
  signIn(tokenResponse: TokenResponse): Promise<void>;
  /** Ends the session here and at the identity server; never fails. */
  signOut(): Promise<void>;
  /** Resumes the session that start-up has already refreshed. */
  restoreToken(tokenResponse: TokenResponse): Promise<void>;
  /** The token response of the last sign-in or restore, or null while signed out. */
  getAccessToken(): TokenResponse | null;
  isLoading: boolean;
  triggerUserRefresh(): void;
  getShouldRefreshUser(): boolean;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(loginReducer, initialAuthState);
  const storeDispatch = useDispatch<AppDispatch>();

  const endSession = useCallback(
    async (endIdentitySession: boolean) => {
      try {
        void AuthenticationService.getInstance().clearAuthentication({ endIdentitySession });
        dispatch({ type: 'LOGOUT' });
        storeDispatch(resetUser());
        await clearUserData(storeDispatch);
      } catch (error) {
        console.error('Could not sign out: ', error);
      }
    },
    [storeDispatch],
  );

  const signOut = useCallback(() => endSession(true), [endSession]);

  // the identity server refused the session: sign out without another browser round trip
  useEffect(
    () => AuthenticationService.getInstance().setSessionEndHandler(() => endSession(false)),
    [endSession],
  );

  const startSession = useCallback(
    async (type: 'LOGIN' | 'RESTORE_TOKEN', tokenResponse: TokenResponse) => {
      const service = AuthenticationService.getInstance();
      await service.autoRefresh();
      // a refusal that already ended the session must not be undone here
      const held = service.getToken();
      if (held == null) return;
      // data kept on the device for another account is dropped before anything draws
      await claimUserData(storeDispatch, subjectOf(held));
      // the home screen's data needs nothing but the token: it is asked before the app draws
      void storeDispatch(fetchHomeAhead());
      // the signed-in app is a large first drawing: a render React may split, so that the
      // page stays responsive while it draws
      startTransition(() => {
        dispatch({ type, userInfo: tokenResponse });
        dispatch({ type: 'ASYNC_OPERATION_COMPLETE' });
      });
    },
    [storeDispatch],
  );

  const signIn = useCallback(
    async (tokenResponse: TokenResponse) => {
      AuthenticationService.getInstance().setTokenResponse(tokenResponse);
      await startSession('LOGIN', tokenResponse);
    },
    [startSession],
  );

  const restoreToken = useCallback(
    (tokenResponse: TokenResponse) => startSession('RESTORE_TOKEN', tokenResponse),
    [startSession],
  );

  const triggerUserRefresh = useCallback(() => dispatch({ type: 'TRIGGER_REFRESH_USER' }), []);
  const { userInfo, shouldRefreshUser, isLoading } = state;
  const getAccessToken = useCallback(() => userInfo, [userInfo]);
  const getShouldRefreshUser = useCallback(() => shouldRefreshUser, [shouldRefreshUser]);

  const value = useMemo<AuthContextValue>(
    () => ({
      signIn,
      signOut,
      restoreToken,
      getAccessToken,
      isLoading,
      triggerUserRefresh,
      getShouldRefreshUser,
    }),
    // a new value after every change of the state, so every user draws again
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [
      state,
      signIn,
      signOut,
      restoreToken,
      getAccessToken,
      triggerUserRefresh,
      getShouldRefreshUser,
    ],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
