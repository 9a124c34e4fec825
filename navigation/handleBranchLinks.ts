import { linkService } from '@/platform/linkService';
import type { LinkParams } from '@/platform/linkService.types';
import { AsyncStorageService } from '@/services/asyncStorageService';
import type { TokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';

import { readTokenResponse } from './autoLoginToken';

const tokenOf = (params: LinkParams | null | undefined): TokenResponse | null => {
  if (!params || params['+clicked_branch_link'] !== true) return null;
  if (params.autoLoginMobileToken == null) return null;
  const token = readTokenResponse(params.autoLoginMobileToken);
  if (!token) console.warn('The link carries an auto-login token that is not a token response.');
  return token;
};

/** Keeps the link's token on the device for the root navigator; a failed write does not lose it. */
const keep = async (storage: AsyncStorageService, token: TokenResponse) => {
  try {
    await storage.setItem(StorageConstants.AUTO_LOGIN_TOKEN, JSON.stringify(token));
  } catch (error) {
    console.error('Failed to store auto-login token: ', error);
  }
  return token;
};

/**
 * The auto-login token of the link that opened the app, or else of the link that installed it,
 * or null; never fails. The install link is looked at on one start only, so its token is not
 * tried again on every later start.
 */
export async function handleBranchLinks(): Promise<TokenResponse | null> {
  const storage = new AsyncStorageService();
  try {
    const latest = tokenOf(await linkService.getLatestReferringParams());
    if (latest) return await keep(storage, latest);
    if ((await storage.getItem(StorageConstants.INSTALL_LINK_CHECKED)) === 'true') return null;
    await storage.setItem(StorageConstants.INSTALL_LINK_CHECKED, 'true');
    const first = tokenOf(await linkService.getFirstReferringParams());
    return first ? await keep(storage, first) : null;
  } catch (error) {
    console.error('Error handling Branch links: ', error);
    return null;
  }
}
