import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';

/** The onboarding ("longboarding") survey of registration. */
export const LONGBOARDING_SURVEY_ID = 1;

const storage = new AsyncStorageService();

/** Ids of the surveys submitted on this device; fails when the stored text is not JSON. */
export async function readSubmittedSurveys(): Promise<unknown[]> {
  const stored = await storage.getItem(StorageConstants.SUBMITTED_SURVEYS);
  if (stored == null) return [];
  const list: unknown = JSON.parse(stored);
  // a stored value of another shape holds no survey ids
  return Array.isArray(list) ? list : [];
}

/** Puts a survey id on the device's list once. */
export async function addSubmittedSurvey(id: number): Promise<void> {
  const list = await readSubmittedSurveys();
  if (list.includes(id)) return;
  await storage.setItem(StorageConstants.SUBMITTED_SURVEYS, JSON.stringify([...list, id]));
}

/** Whether the survey is on the device's list of submitted surveys (the number 1, not "1"). */
export async function checkSurveySubmissionStatus(id: number): Promise<boolean> {
  const list = await readSubmittedSurveys();
  return list.includes(id);
}
