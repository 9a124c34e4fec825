import { useEffect, useState } from 'react';
import type { ComponentType } from 'react';

/** How long the opening window gets to take the return and close this one. */
export const HANDOVER_WAIT_MS = 2000;

/**
 * A window that only carries a login, logout or BankID return back to the app shows nothing
 * while the opening window takes it over and closes it. When the opener was reloaded or closed
 * meanwhile nobody takes it, and the app starts here instead of leaving a blank page. The app's
 * modules are only reached then: a window that is taken over never evaluates them.
 */
export function redirectDone(loadApp: () => ComponentType): ComponentType {
  return function RedirectDone() {
    const [unclaimed, setUnclaimed] = useState(false);
    useEffect(() => {
      const timer = setTimeout(() => setUnclaimed(true), HANDOVER_WAIT_MS);
      return () => clearTimeout(timer);
    }, []);
    if (!unclaimed) return null;
    const App = loadApp();
    return <App />;
  };
}
