import {
  fetchDiscoveryAsync,
  revokeAsync,
  TokenTypeHint,
  type DiscoveryDocument,
} from 'expo-auth-session';
import * as Linking from 'expo-linking';
import * as WebBrowser from 'expo-web-browser';

import { mdrVars } from '@/config/env';
import { browserSession } from '@/platform/browserSession';
import { linkService } from '@/platform/linkService';
import { waitWithinLimit, withTimeLimit } from '@/services/timeLimit';

import { buildEndSessionUrl } from './endSessionUrl';

const LOGOUT_PATH = 'registrering';

/**
 * Revokes the refresh token at the identity server's revocation endpoint (from its discovery
 * document), so the session ends on the server even when the browser step fails. Failures are
 * only logged.
 */
export async function revokeRefreshToken(refreshToken: string): Promise<void> {
  const { realm, authAppClientId } = mdrVars();
  const failed = (error: unknown) => console.error('Could not revoke the refresh token: ', error);
  const revokeAt = async (discovery: DiscoveryDocument) => {
    if (!discovery.revocationEndpoint) {
      console.error('Could not revoke the refresh token: the identity server names no endpoint');
      return;
    }
    // once sent, the revocation is the server's to carry out: only the wait for its answer ends
    await withTimeLimit(
      revokeAsync(
        {
          token: refreshToken,
          tokenTypeHint: TokenTypeHint.RefreshToken,
          clientId: authAppClientId,
        },
        discovery,
      ),
    );
  };
  try {
    // expo-auth-session takes no abort signal; a discovery document that comes late still revokes
    const discovery = await waitWithinLimit(fetchDiscoveryAsync(realm), (late) => {
      late.then(revokeAt).catch(failed);
    });
    await revokeAt(discovery);
  } catch (error) {
    failed(error);
  }
}

/**
 * Ends the identity server's session in a browser session; failures are only logged. What the
 * device keeps of the user went with the sign-out's reset already, not once the browser is back.
 */
export async function endIdentitySession(idToken: string): Promise<void> {
  try {
    linkService.logout();
  } catch (error) {
    console.error('Could not log out of Branch: ', error);
  }
  const returnUrl = Linking.createURL(LOGOUT_PATH);
  const { authTokenRevoke, authAppClientId } = mdrVars();
  const url = buildEndSessionUrl({
    endpoint: authTokenRevoke,
    idToken,
    clientId: authAppClientId,
    returnUrl,
    now: Date.now(),
  });
  try {
    const result = await browserSession.alone(() =>
      WebBrowser.openAuthSessionAsync(url, returnUrl),
    );
    if (result.type !== 'success') console.error(`Logout failed: ${result.type}`);
  } catch (error) {
    console.error('Could not open auth session to revoke auth token: ', error);
  }
}
