import { mdrVars } from '@/config/env';
import { appLink } from '@/platform/appLink';
import { RequestFactory, sendRequest } from '@/services/request';

import { bankIdStateUrl } from './bankIdUrls';

/** The app link of the empty path: where the BankID activation sends the browser back. */
export const bankIdReturnAddress = (): string => appLink.createAppLink('');

/**
 * The state that the user-management API issues for this therapist and return address, or null
 * when it refuses; a network failure rejects.
 */
export async function getState(therapistId: string): Promise<string | null> {
  const response = await sendRequest(
    bankIdStateUrl(mdrVars(), therapistId, bankIdReturnAddress()),
    RequestFactory.createGetRequest(),
  );
  if (response.status < 200 || response.status > 299) return null;
  return await response.text();
}
