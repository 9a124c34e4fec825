import { createContext, useContext, useMemo, useReducer, type ReactNode } from 'react';

import type { TokenResponse } from '@/services/request';

export type AuthContextValue = {
  signIn(tokenResponse: TokenResponse): Promise<void>;
  signOut(): Promise<void>;
  restoreToken(tokenResponse: TokenResponse): Promise<void>;
  getAccessToken(): TokenResponse | null;
  isLoading: boolean;
};

export const AuthContext = createContext<AuthContextValue | null>(null);

type State = { isLoading: boolean; token: TokenResponse | null };
type Action = { type: 'SIGN_IN' | 'RESTORE'; token: TokenResponse } | { type: 'SIGN_OUT' };

const reducer = (state: State, action: Action): State => {
  switch (action.type) {
    case 'SIGN_IN':
    case 'RESTORE':
      return { isLoading: false, token: action.token };
    case 'SIGN_OUT':
      return { isLoading: false, token: null };
  }
};

export function AuthProvider({ children }: { children: ReactNode }) {
  const [state, dispatch] = useReducer(reducer, { isLoading: true, token: null });
  const value = useMemo<AuthContextValue>(
    () => ({
      signIn: async (token) => dispatch({ type: 'SIGN_IN', token }),
      signOut: async () => dispatch({ type: 'SIGN_OUT' }),
      restoreToken: async (token) => dispatch({ type: 'RESTORE', token }),
      getAccessToken: () => state.token,
      isLoading: state.isLoading,
    }),
    [state],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}

export function useAuthContext(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
