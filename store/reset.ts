import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAction } from '@reduxjs/toolkit';

import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';

/** Dispatched at sign-out: every slice that holds the user's own data returns to its initial state. */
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

/**
 * The account (the access token's subject) whose data the per-user slices hold: null for nobody's
 * (a fresh or signed-out store, or data stored before it was named), which the next session takes.
 */
let owner: string | null = null;

export const dataOwner = (): string | null => owner;

/** The account named by the stored data, as it is read back from the device. */
export function setDataOwner(subject: string | null): void {
  owner = subject;
}

/**
 * Resets the per-user slices and removes their stored copies from the device; what is loaded
 * from now on is `nextOwner`'s.
 */
export async function clearUserData(dispatch: ResetDispatch, nextOwner: string | null = null) {
  dispatch(resetUserData());
  owner = nextOwner;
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
}

/** Makes the per-user data `subject`'s: data held for another account goes first. */
export async function claimUserData(
  dispatch: ResetDispatch,
  subject: string | null,
): Promise<void> {
  if (owner === subject) return;
  if (owner === null) {
    owner = subject;
    return;
  }
  await clearUserData(dispatch, subject);
}
