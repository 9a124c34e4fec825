import { AsyncStorageService } from '@/services/asyncStorageService';
import type { AppDispatch } from '@/store';
import { deleteUserKeys } from '@/store/reset';
import { clearSurveySubmissionStatus } from '@/store/survey';

/** Clears what the app keeps of a deleted account on the device, one step after another. */
export async function cleanUpDeletedAccount(dispatch: AppDispatch): Promise<void> {
  dispatch(clearSurveySubmissionStatus());
  // the same keys a sign-out removes
  await deleteUserKeys(new AsyncStorageService());
}
