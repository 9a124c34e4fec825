import { createTransform, REHYDRATE } from 'redux-persist';

import { AuthenticationService } from '@/services/auth/authenticationService';
import { subjectOf } from '@/services/auth/tokenClaims';
import { currentSession, nameSessionAccount } from '@/services/session';

import { listenerMiddleware } from './mirror';
import { claimUserData } from './reset';

/** Field of the stored user record that names the account the stored data is of. */
export const OWNER_FIELD = '_owner';

// The stored record names its account, so that data of one account is never read back into
// another's session. It is written with the user record, in the one stored state of all slices.
export const ownerTransform = createTransform(
  (inbound: Record<string, unknown>) => {
    if (!inbound || typeof inbound !== 'object') return inbound;
    return { ...inbound, [OWNER_FIELD]: currentSession().subject };
  },
  (outbound: Record<string, unknown>) => {
    if (!outbound || typeof outbound !== 'object') return outbound;
    const { [OWNER_FIELD]: stored, ...record } = outbound;
    // stored by an earlier release, which kept one account's data only: the session's own
    nameSessionAccount(typeof stored === 'string' ? stored : null);
    return record;
  },
  { whitelist: ['userObject'] },
);

// Stored data read back after a session was taken in is checked against it here; otherwise the
// start of the session checks it.
listenerMiddleware.startListening({
  type: REHYDRATE,
  effect: async (_action, api) => {
    const subject = subjectOf(AuthenticationService.getInstance().getToken());
    if (subject) await claimUserData(api.dispatch, subject);
  },
});
