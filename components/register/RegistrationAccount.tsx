import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

/**
 * The account the e-mail step has just created, which the name-and-password step completes. It
 * is kept here, never in an address: an address carries no e-mail or account id of the user.
 */
export type NewAccount = {
  userId: string;
  email: string;
  /** The user type of the registration reply, when it names one. */
  userType?: number | string;
};

type Holder = {
  account: NewAccount | null;
  setAccount(account: NewAccount | null): void;
};

const RegistrationAccountContext = createContext<Holder | null>(null);

/**
 * Holds the new account for as long as the registration stack is shown: a sign-in or a sign-out
 * replaces the stack and forgets it, and so does a reload.
 */
export function RegistrationAccountProvider({
  children,
  initialAccount = null,
}: {
  children: ReactNode;
  initialAccount?: NewAccount | null;
}) {
  const [account, setAccount] = useState<NewAccount | null>(initialAccount);
  const value = useMemo(() => ({ account, setAccount }), [account]);
  return (
    <RegistrationAccountContext.Provider value={value}>
      {children}
    </RegistrationAccountContext.Provider>
  );
}

export function useRegistrationAccount(): Holder {
  const holder = useContext(RegistrationAccountContext);
  if (!holder) {
    throw new Error('useRegistrationAccount must be used within a RegistrationAccountProvider');
  }
  return holder;
}
