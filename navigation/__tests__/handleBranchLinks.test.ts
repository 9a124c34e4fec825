import { linkService } from '@/platform/linkService';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { tokenResponse } from '@/services/auth/__fixtures__/tokens';
import { StorageConstants } from '@/services/storageConstants';

import { handleBranchLinks } from '../handleBranchLinks';

const storage = new AsyncStorageService();
const token = tokenResponse('link-user');
const installToken = tokenResponse('install-user');
const clicked = (autoLoginMobileToken: unknown) => ({
  '+clicked_branch_link': true,
  autoLoginMobileToken,
});

let latest: jest.SpyInstance;
let first: jest.SpyInstance;
const stored = async () => {
  const text = await storage.getItem(StorageConstants.AUTO_LOGIN_TOKEN);
  return text === null ? null : JSON.parse(text);
};

beforeEach(async () => {
  latest = jest.spyOn(linkService, 'getLatestReferringParams').mockResolvedValue({});
  first = jest.spyOn(linkService, 'getFirstReferringParams').mockResolvedValue({});
  await storage.deleteItem(StorageConstants.AUTO_LOGIN_TOKEN);
  await storage.deleteItem(StorageConstants.INSTALL_LINK_CHECKED);
});
afterEach(() => jest.restoreAllMocks());

describe('handleBranchLinks', () => {
  it('keeps the token of the link that opened the app and returns it', async () => {
    latest.mockResolvedValue(clicked(token));
    await expect(handleBranchLinks()).resolves.toEqual(token);
    expect(await stored()).toEqual(token);
    expect(first).not.toHaveBeenCalled();
  });

  it('reads a token that the link service hands over as JSON text', async () => {
    latest.mockResolvedValue(clicked(JSON.stringify(token)));
    await expect(handleBranchLinks()).resolves.toEqual(token);
  });

  it('falls back to the install link once, not on every later start', async () => {
    first.mockResolvedValue(clicked(installToken));
    await expect(handleBranchLinks()).resolves.toEqual(installToken);
    expect(await stored()).toEqual(installToken);
    await storage.deleteItem(StorageConstants.AUTO_LOGIN_TOKEN);
    await expect(handleBranchLinks()).resolves.toBeNull();
    expect(first).toHaveBeenCalledTimes(1);
    expect(await stored()).toBeNull();
  });

  it('still takes a new link after the install link was looked at', async () => {
    await handleBranchLinks();
    latest.mockResolvedValue(clicked(token));
    await expect(handleBranchLinks()).resolves.toEqual(token);
  });

  it.each([
    ['a link not clicked', { '+clicked_branch_link': false, autoLoginMobileToken: token }],
    ['a clicked link without token', { '+clicked_branch_link': true }],
    [
      'the text "true" as click flag',
      { '+clicked_branch_link': 'true', autoLoginMobileToken: token },
    ],
  ])('takes no token from %s', async (_, params) => {
    latest.mockResolvedValue(params);
    first.mockResolvedValue(params);
    await expect(handleBranchLinks()).resolves.toBeNull();
    expect(await stored()).toBeNull();
  });

  it.each([
    ['not a token response', { name: 'x' }],
    ['broken JSON text', '{"accessToken":'],
    ['a list', [token]],
  ])('warns about a link token that is %s and takes none', async (_, value) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    latest.mockResolvedValue(clicked(value));
    await expect(handleBranchLinks()).resolves.toBeNull();
    expect(warn).toHaveBeenCalled();
    expect(await stored()).toBeNull();
  });

  it('returns the token even when it cannot be kept', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('keystore locked');
    jest.spyOn(AsyncStorageService.prototype, 'setItem').mockRejectedValue(failure);
    latest.mockResolvedValue(clicked(token));
    await expect(handleBranchLinks()).resolves.toEqual(token);
    expect(error).toHaveBeenCalledWith('Failed to store auto-login token: ', failure);
  });

  it('completes with null when the link service fails', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('not initialised');
    latest.mockRejectedValue(failure);
    await expect(handleBranchLinks()).resolves.toBeNull();
    expect(error).toHaveBeenCalledWith('Error handling Branch links: ', failure);
  });
});
