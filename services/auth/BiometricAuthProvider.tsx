import type { ReactNode } from 'react';

export function BiometricAuthProvider({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
