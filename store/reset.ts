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

/** Resets the per-user slices and removes their stored copies from the device. */
export async function clearUserData(
  dispatch: (action: ReturnType<typeof resetUserData>) => unknown,
) {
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
}
