import { isAsyncThunkAction, isPending, type Middleware } from '@reduxjs/toolkit';

import { initializeEmotions, toggleEmotionSelectionAsync } from './emotionList';
import { resetUserData } from './reset';
import { fetchTreatmentProgramData } from './treatmentProgramData';

/** Resets of the per-user data so far: each one ends the session that data was loaded in. */
let resets = 0;
/** The reset count at which each running thunk began, by request id. */
const startedAt = new Map<string, number>();

// the same for every account, and held in slices no reset clears: their answers always land,
// else their loading flags would stay set
const isSharedContent = isAsyncThunkAction(
  initializeEmotions,
  toggleEmotionSelectionAsync,
  fetchTreatmentProgramData,
);

/**
 * Drops the answer (fulfilled or rejected) of a thunk that began before the latest reset of the
 * per-user data: it was fetched for the session before, not for this one. Runs before the
 * listeners, so a dropped answer is not mirrored to the device either.
 */
export const sessionGuard: Middleware = () => (next) => (action) => {
  if (resetUserData.match(action)) {
    resets++;
    return next(action);
  }
  if (!isAsyncThunkAction(action) || isSharedContent(action)) return next(action);
  const { requestId } = action.meta;
  if (isPending(action)) {
    startedAt.set(requestId, resets);
    return next(action);
  }
  const began = startedAt.get(requestId);
  startedAt.delete(requestId);
  if (began !== undefined && began !== resets) return action;
  return next(action);
};

/** Tells, each time it is asked, whether the per-user data is still of the session of now. */
export function stillThisSession(): () => boolean {
  const at = resets;
  return () => resets === at;
}

/**
 * A dispatch for what work that begins now brings back: once the per-user data has been reset
 * since, it lands nothing. For thunk bodies and screens that await a call and then store it.
 */
export function sessionDispatch<A>(dispatch: (action: A) => unknown): (action: A) => void {
  const current = stillThisSession();
  return (action) => {
    if (current()) dispatch(action);
  };
}
