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

const SURVEY_RUN_FLAGS = ['loading', 'submissionLoading'];

const withoutRunFlags = (state: Record<string, unknown>) => {
  if (!state || typeof state !== 'object') return state;
  const rest = { ...state };
  for (const flag of SURVEY_RUN_FLAGS) delete rest[flag];
  return rest;
};

// A request does not outlive the launch that sent it: its flag must not keep the survey on the loader.
const dropSurveyRunFlags = createTransform(withoutRunFlags, withoutRunFlags, {
  whitelist: ['survey'],
});

export const persistTransforms = [dropSsn, dropSurveyRunFlags, appointmentPriceTransform];
