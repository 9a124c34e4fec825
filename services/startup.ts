import { AsyncStorageService } from '@/services/asyncStorageService';
import { AuthenticationService } from '@/services/auth/authenticationService';
import type { TokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';

type Session = {
  signOut(): Promise<void> | void;
  restoreToken(tokenResponse: TokenResponse): Promise<void> | void;
  /** Called as soon as a readable session is found, before its refresh: the signed-in code can load meanwhile. */
  onStoredSession?: () => void;
};

const parseTokenResponse = (text: string): TokenResponse | null => {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as TokenResponse) : null;
  } catch {
    // unreadable JSON is handled like a missing value below
    return null;
  }
};

/** At start-up: restores the session stored on the device, or signs out. */
export async function restoreStoredSession({
  signOut,
  restoreToken,
  onStoredSession,
}: Session): Promise<void> {
  const storage = new AsyncStorageService();
  const stored = await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN);
  if (stored === null) {
    console.warn('No refresh token found, log out.');
    await signOut();
    return;
  }
  const tokenResponse = parseTokenResponse(stored);
  if (tokenResponse === null) {
    console.warn('Stored token response is not readable, log out.');
    await storage.deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN);
    await signOut();
    return;
  }
  const service = AuthenticationService.getInstance();
  try {
    service.setTokenResponse(tokenResponse);
  } catch (error) {
    console.warn('Stored token response is not readable, log out.', error);
    void service.clearAuthentication({ endIdentitySession: false });
    await storage.deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN);
    await signOut();
    return;
  }
  onStoredSession?.();
  const { tokenResponse: refreshed, outcome } = await service.refreshTokenResult();
  if (refreshed == null && outcome === 'failed') {
    // offline start: keep the session; the timed refresh tries again
    console.warn('Could not reach the identity server, keeping the stored session.');
  } else if (refreshed == null) {
    console.warn('Failed to refresh token from asyncstorage, log out.');
    // the identity server has ended this session already: no browser round trip
    void service.clearAuthentication({ endIdentitySession: false });
    await signOut();
    return;
  }
  await restoreToken(tokenResponse);
}
