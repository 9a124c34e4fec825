import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import { sameLocalDay } from '@/services/utils/dateHelpers';

/**
 * True at most once per local calendar day. The day is stored before the registration is sent,
 * so a day whose request fails is not tried again. Fails when the device store fails.
 */
export async function shouldActivityBeRegistered(now: Date = new Date()): Promise<boolean> {
  const storage = new AsyncStorageService();
  const stored = await storage.getItem(StorageConstants.ACTIVITY_REGISTERED_DATE);
  if (stored !== null && sameLocalDay(new Date(stored), now)) return false;
  // the long date form with its zone offset, which Date parses back
  await storage.setItem(StorageConstants.ACTIVITY_REGISTERED_DATE, now.toString());
  return true;
}
