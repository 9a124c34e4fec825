import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import type { AppDispatch } from '@/store';
import { clearSurveySubmissionStatus } from '@/store/survey';

/** Clears what the app keeps of a deleted account on the device, one step after another. */
export async function cleanUpDeletedAccount(dispatch: AppDispatch): Promise<void> {
  const storage = new AsyncStorageService();
  dispatch(clearSurveySubmissionStatus());
  try {
    await storage.deleteItem(StorageConstants.ACTIVITY_REGISTERED_DATE);
  } catch (error) {
    console.error('Could not delete activity registered date: ', error);
  }
  try {
    await storage.deleteItem(StorageConstants.SUBMITTED_SURVEYS);
  } catch (error) {
    console.error('Could not delete submitted surveys: ', error);
  }
}
