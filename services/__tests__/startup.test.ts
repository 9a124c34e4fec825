import { AsyncStorageService } from '../asyncStorageService';
import { tokenResponse } from '../auth/__fixtures__/tokens';
import { AuthenticationService, type RefreshResult } from '../auth/authenticationService';
import { restoreStoredSession } from '../startup';
import { StorageConstants } from '../storageConstants';

const storage = new AsyncStorageService();
const stored = tokenResponse('user-1');
const refreshGives = (result: RefreshResult) =>
  jest.spyOn(AuthenticationService.prototype, 'refreshTokenResult').mockResolvedValue(result);

const run = async () => {
  const session = { signOut: jest.fn(), restoreToken: jest.fn() };
  await restoreStoredSession(session);
  return session;
};

let warn: jest.SpyInstance;
beforeEach(async () => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await storage.deleteItem(StorageConstants.OAUTH_REFRESH_TOKEN);
});
afterEach(() => jest.restoreAllMocks());

describe('restoreStoredSession', () => {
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

  it.each(['refused', 'none'] as const)(
    'signs out without a browser round trip when the refresh is %s',
    async (outcome) => {
      await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(stored));
      refreshGives({ tokenResponse: null, outcome });
      const clear = jest.spyOn(AuthenticationService.prototype, 'clearAuthentication');
      const session = await run();
      expect(session.signOut).toHaveBeenCalledTimes(1);
      expect(session.restoreToken).not.toHaveBeenCalled();
      expect(clear).toHaveBeenCalledWith({ endIdentitySession: false });
      expect(warn).toHaveBeenCalledWith('Failed to refresh token from asyncstorage, log out.');
    },
  );

  it('keeps the stored session when the identity server cannot be reached', async () => {
    await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(stored));
    refreshGives({ tokenResponse: null, outcome: 'failed' });
    const session = await run();
    expect(session.signOut).not.toHaveBeenCalled();
    expect(session.restoreToken).toHaveBeenCalledWith(stored);
    expect(await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).toBe(
      JSON.stringify(stored),
    );
  });

  it('signs out and forgets a stored token response whose access token is unreadable', async () => {
    const broken = { ...stored, accessToken: 'not-a-jwt' };
    await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(broken));
    const refresh = jest.spyOn(AuthenticationService.prototype, 'refreshTokenResult');
    const session = await run();
    expect(session.signOut).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
    expect(await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).toBeNull();
  });

  it('restores the token response as it was stored once the refresh succeeds', async () => {
    await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(stored));
    const setToken = jest.spyOn(AuthenticationService.prototype, 'setTokenResponse');
    refreshGives({
      tokenResponse: tokenResponse('user-1', { refreshToken: 'r2' }),
      outcome: 'refreshed',
    });
    const session = await run();
    expect(setToken).toHaveBeenCalledWith(stored);
    expect(session.restoreToken).toHaveBeenCalledWith(stored);
    expect(session.signOut).not.toHaveBeenCalled();
  });

  describe('tells that a session is held before its refresh', () => {
    const withNotice = async () => {
      const order: string[] = [];
      jest.spyOn(AuthenticationService.prototype, 'refreshTokenResult').mockImplementation(() => {
        order.push('refresh');
        return Promise.resolve({ tokenResponse: stored, outcome: 'refreshed' });
      });
      await restoreStoredSession({
        signOut: jest.fn(),
        restoreToken: jest.fn(),
        onStoredSession: () => order.push('held'),
      });
      return order;
    };

    it('once, ahead of the refresh, for a readable stored session', async () => {
      await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(stored));
      expect(await withNotice()).toEqual(['held', 'refresh']);
    });

    it.each([
      ['nothing is stored', null],
      ['the stored value is unreadable', '{broken'],
      ['the access token is unreadable', JSON.stringify({ ...stored, accessToken: 'not-a-jwt' })],
    ])('not when %s', async (_case, value) => {
      if (value !== null) await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, value);
      expect(await withNotice()).not.toContain('held');
    });
  });
});
