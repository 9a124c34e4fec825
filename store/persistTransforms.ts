import { createTransform } from 'redux-persist';

import { appointmentPriceTransform } from './appointmentPrice';

// The national identity number must not reach the plain device store.
const dropSsn = createTransform(
  (inbound: Record<string, unknown>) => {
    if (!inbound || typeof inbound !== 'object' || !('ssn' in inbound)) return inbound;
    const { ssn: _ssn, ...rest } = inbound;
    return rest;
  },
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['userObject'] },
);

export const persistTransforms = [dropSsn, appointmentPriceTransform];
