import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAction } from '@reduxjs/toolkit';

import { AsyncStorageService } from '@/services/asyncStorageService';
import { beginNextSession, currentSession, nameSessionAccount } from '@/services/session';
import { StorageConstants } from '@/services/storageConstants';

/** Dispatched when a session ends: every slice that holds the user's own data returns to its initial state. */
export const resetUserData = createAction('session/resetUserData');

/** Raw mirror keys that hold the signed-in user's data. */
export const PER_USER_MIRROR_KEYS = [
  'setMaCollection',
  'setFullMaCollectionToday',
  'maReportStatus',
  'setBookingInfo',
  'setTreatmentProgramProgress',
  'setTreatmentProgramLastVisited',
];

/** Keys of the storage service (stored with its "@" prefix) that hold the user's own data. */
export const PER_USER_STORAGE_KEYS = [StorageConstants.SURVEYRESPONSES];

type ResetDispatch = (action: ReturnType<typeof resetUserData>) => unknown;

/** Removes the day's registered activity and the list of submitted surveys, one after the other. */
export async function deleteUserKeys(storage: AsyncStorageService): Promise<void> {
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

/**
 * The one reset of a user's data, for a sign-out, a switch to another account and the claim of
 * another account's stored data alike: the session ends, the per-user slices return to their
 * initial state and the device forgets what it kept of the user. What is loaded from now on is
 * `nextOwner`'s.
 */
export async function clearUserData(dispatch: ResetDispatch, nextOwner: string | null = null) {
  beginNextSession(nextOwner);
  dispatch(resetUserData());
  try {
    await AsyncStorage.multiRemove(PER_USER_MIRROR_KEYS);
  } catch (error) {
    console.error('Could not remove stored user data: ', error);
  }
  const storage = new AsyncStorageService();
  for (const key of PER_USER_STORAGE_KEYS) {
    try {
      await storage.deleteItem(key);
    } catch (error) {
      console.error(`Could not remove ${key}: `, error);
    }
  }
  await deleteUserKeys(storage);
}

/** Makes the per-user data `subject`'s: data held for another account goes first. */
export async function claimUserData(
  dispatch: ResetDispatch,
  subject: string | null,
): Promise<void> {
  const owner = currentSession().subject;
  if (owner === subject) return;
  // nobody's data (a fresh or signed-out store, or data stored before it was named)
  if (owner === null) {
    nameSessionAccount(subject);
    return;
  }
  await clearUserData(dispatch, subject);
}
