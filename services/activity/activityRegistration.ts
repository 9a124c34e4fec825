import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';
import { sameLocalDay } from '@/services/utils/dateHelpers';

import { registerActivity } from './activityClient';

/** True unless the server took a registration earlier this local calendar day. */
export async function shouldActivityBeRegistered(now: Date = new Date()): Promise<boolean> {
  const stored = await new AsyncStorageService().getItem(StorageConstants.ACTIVITY_REGISTERED_DATE);
  return stored === null || !sameLocalDay(new Date(stored), now);
}

/**
 * Registers the day's activity once per local calendar day. The day is stored only after the
 * server took it, so a refused or failed registration is tried again the same day.
 * Fails when the device store fails.
 */
export async function registerActivityOnceToday(now: Date = new Date()): Promise<void> {
  if (!(await shouldActivityBeRegistered(now))) return;
  if (!(await registerActivity())) return;
  // the long date form with its zone offset, which Date parses back
  await new AsyncStorageService().setItem(
    StorageConstants.ACTIVITY_REGISTERED_DATE,
    now.toString(),
  );
}
