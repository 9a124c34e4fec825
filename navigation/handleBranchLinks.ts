import type { TokenResponse } from '@/services/request';

/** The auto-login token of the link that opened the app, or null. */
export async function handleBranchLinks(): Promise<TokenResponse | null> {
  return null;
}
