import { createTransform } from 'redux-persist';

import { appointmentPriceTransform } from './appointmentPrice';
import { ownerTransform } from './dataOwner';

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

// A request does not outlive the launch that sent it: its flag must not open a screen on its loader,
// nor its failure on "could not be fetched". Fields earlier releases kept and nothing reads any
// more are dropped the same way.
const NOT_KEPT: Record<string, string[]> = {
  survey: ['loading', 'submissionLoading'],
  treatmentProgramData: ['isLoading', 'error'],
  eList: ['loading'],
  maChartData: ['isLoading'],
  advice: ['ratingError'],
};

const dropNotKept = createTransform(
  (state: Record<string, unknown>, key) => withoutFlags(state, NOT_KEPT[String(key)]),
  (state: Record<string, unknown>, key) => withoutFlags(state, NOT_KEPT[String(key)]),
  { whitelist: Object.keys(NOT_KEPT) },
);

function withoutFlags(state: Record<string, unknown>, flags: string[] = []) {
  if (!state || typeof state !== 'object') return state;
  const rest = { ...state };
  for (const flag of flags) delete rest[flag];
  return rest;
}

// A history fetch that was still on its way counts as not done: the next launch fetches again.
const chartFetchNotDone = (state: Record<string, unknown>) =>
  state && typeof state === 'object' && state.isLoading === true
    ? { ...state, stale: true }
    : state;
const chartFetchCutShort = createTransform(
  chartFetchNotDone,
  (outbound: Record<string, unknown>) => outbound,
  { whitelist: ['maChartData'] },
);

// Earlier releases stored the progress list as an empty record; it reads back as an empty list.
const progressAsList = createTransform(
  (inbound: Record<string, unknown>) => inbound,
  (outbound: Record<string, unknown>) =>
    outbound && typeof outbound === 'object' && !Array.isArray(outbound.treatmentProgramProgress)
      ? { ...outbound, treatmentProgramProgress: [] }
      : outbound,
  { whitelist: ['treatmentProgramProgress'] },
);

export const persistTransforms = [
  dropSsn,
  ownerTransform,
  // before the loading flag is dropped
  chartFetchCutShort,
  dropNotKept,
  progressAsList,
  appointmentPriceTransform,
];
