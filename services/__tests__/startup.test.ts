import { AsyncStorageService } from '../asyncStorageService';
import { AuthenticationService } from '../auth/authenticationService';
import { restoreSession } from '../startup';
import { StorageConstants } from '../storageConstants';

const storage = new AsyncStorageService();
const stored = { accessToken: 'a', refreshToken: 'r', idToken: 'i', expiresIn: 300 };

const run = async () => {
  const session = { signOut: jest.fn(), restoreToken: jest.fn() };
  await restoreSession(session);
  return session;
};

let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN);
});
afterEach(() => jest.restoreAllMocks());

describe('restoreSession', () => {
  it('signs out with one warning when nothing is stored', async () => {
    const session = await run();
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(session.restoreToken).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([['No refresh token found, log out.']]);
  });

  it.each(['{broken', 'null', '"text"', '42'])(
    'treats the unreadable stored value %s as missing and removes it',
    async (value) => {
      await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, value);
      const session = await run();
      expect(session.signOut).toHaveBeenCalledTimes(1);
      expect(await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).toBeNull();
    },
  );

  it('signs out when the refresh fails', async () => {
    await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(stored));
    jest.spyOn(AuthenticationService.prototype, 'refreshToken').mockResolvedValue(null);
    const session = await run();
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('Failed to refresh token from asyncstorage, log out.');
  });

  it('restores the token response as it was stored once the refresh succeeds', async () => {
    await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(stored));
    const setToken = jest.spyOn(AuthenticationService.prototype, 'setTokenResponse');
    jest
      .spyOn(AuthenticationService.prototype, 'refreshToken')
      .mockResolvedValue({ ...stored, accessToken: 'fresh' });
    const session = await run();
    expect(setToken).toHaveBeenCalledWith(stored);
    expect(session.restoreToken).toHaveBeenCalledWith(stored);
    expect(session.signOut).not.toHaveBeenCalled();
  });
});
