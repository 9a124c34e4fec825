import { isAsyncThunkAction, isPending, type Middleware } from '@reduxjs/toolkit';

import { currentSession, stillThisSession } from '@/services/session';

import { initializeEmotions, toggleEmotionSelectionAsync } from './emotionList';
import { fetchTreatmentProgramData } from './treatmentProgramData';

/** The session generation in which each running thunk began, by request id. */
const startedIn = new Map<string, number>();

// the same for every account, and held in slices no reset clears: their answers always land,
// else their loading flags would stay set
const isSharedContent = isAsyncThunkAction(
  initializeEmotions,
  toggleEmotionSelectionAsync,
  fetchTreatmentProgramData,
);

/**
 * Drops the answer (fulfilled or rejected) of a thunk that began in a session that has ended
 * since: it was fetched for the session before, not for this one. Runs before the listeners, so
 * a dropped answer is not mirrored to the device either.
 */
export const sessionGuard: Middleware = () => (next) => (action) => {
  if (!isAsyncThunkAction(action) || isSharedContent(action)) return next(action);
  const { requestId } = action.meta;
  const { generation } = currentSession();
  if (isPending(action)) {
    startedIn.set(requestId, generation);
    return next(action);
  }
  const began = startedIn.get(requestId);
  startedIn.delete(requestId);
  if (began !== undefined && began !== generation) return action;
  return next(action);
};

/**
 * A dispatch for what work that begins now brings back: once its session has ended, it lands
 * nothing. For thunk bodies and screens that await a call and then store it.
 */
export function sessionDispatch<A>(dispatch: (action: A) => unknown): (action: A) => void {
  const current = stillThisSession();
  return (action) => {
    if (current()) dispatch(action);
  };
}
