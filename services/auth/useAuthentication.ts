import { useCallback, useEffect, useRef, useState } from 'react';
import {
  exchangeCodeAsync,
  fetchDiscoveryAsync,
  ResponseType,
  useAuthRequest,
  type AuthRequestPromptOptions,
  type AuthSessionResult,
  type DiscoveryDocument,
  type PromptMethod,
} from 'expo-auth-session';

import { mdrVars } from '@/config/env';
import { authRedirect } from '@/platform/authRedirect';
import { browserSession } from '@/platform/browserSession';
import { withTimeLimit } from '@/services/timeLimit';

import { useAuthContext } from './AuthContext';
import { toTokenRecord } from './tokenRecord';

export const LOGIN_SCOPES = ['offline_access', 'openid', 'email', 'profile'];

/** The realm's endpoints as the settings name them, for use until the discovery document is in. */
export const settingsDiscovery = (realm: string): DiscoveryDocument => ({
  authorizationEndpoint: `${realm}/protocol/openid-connect/auth`,
  tokenEndpoint: mdrVars().authTokenEndpoint,
});

/**
 * The realm's discovery document; until it has loaded (or when it cannot be loaded) the
 * endpoints of the settings, so that the login is ready as soon as its button shows.
 */
function useDiscovery(realm: string): DiscoveryDocument {
  const [discovery, setDiscovery] = useState<DiscoveryDocument>(() => settingsDiscovery(realm));
  useEffect(() => {
    let mounted = true;
    // expo-auth-session takes no abort signal: the calls are only raced against the limit
    withTimeLimit(fetchDiscoveryAsync(realm))
      .then((document) => {
        if (mounted) setDiscovery(document);
      })
      .catch((error: unknown) =>
        console.error("Could not load the identity server's discovery document: ", error),
      );
    return () => {
      mounted = false;
    };
  }, [realm]);
  return discovery;
}

/**
 * Login through the identity server: authorization code with PKCE in a browser session. Gives the
 * prompt function; a successful result is exchanged for a token response and signed in.
 */
export function useAuthentication(): PromptMethod {
  const { signIn } = useAuthContext();
  const { realm, authAppClientId } = mdrVars();
  const redirectUri = authRedirect.redirectUri(mdrVars().authRedirectUrl);
  const discovery = useDiscovery(realm);
  const [request, result, promptAsync] = useAuthRequest(
    {
      clientId: authAppClientId,
      scopes: LOGIN_SCOPES,
      redirectUri,
      responseType: ResponseType.Code,
      usePKCE: true,
    },
    discovery,
  );
  // an authorization code can be used once: a second exchange would make the server revoke the first
  const exchanged = useRef<AuthSessionResult | null>(null);
  const codeVerifier = request?.codeVerifier;

  useEffect(() => {
    if (result?.type !== 'success' || exchanged.current === result) return;
    const handle = async () => {
      if (!discovery?.tokenEndpoint) {
        console.error('Discovery document or token endpoint is not available.');
        return;
      }
      exchanged.current = result;
      try {
        const tokenResponse = await withTimeLimit(
          exchangeCodeAsync(
            {
              clientId: authAppClientId,
              redirectUri,
              code: result.params.code,
              extraParams: { code_verifier: codeVerifier ?? '' },
            },
            discovery,
          ),
        );
        await signIn(toTokenRecord(tokenResponse));
      } catch (error) {
        console.error('Error in handleAuthResponseSuccess:', error);
      }
    };
    handle().catch((error: unknown) => console.error('Could not handle auth response: ', error));
  }, [result, discovery, codeVerifier, authAppClientId, redirectUri, signIn]);

  return usePromptAlone(promptAsync);
}

/**
 * The prompt as the only browser session: pressed while another session (an end of session)
 * is still open, it opens once that one has closed; pressed again while its own login runs, it
 * gives that login rather than a second one.
 */
function usePromptAlone(promptAsync: PromptMethod): PromptMethod {
  // a login that waited opens with the request of the moment it opens
  const latest = useRef(promptAsync);
  useEffect(() => {
    latest.current = promptAsync;
  }, [promptAsync]);
  const running = useRef<Promise<AuthSessionResult> | null>(null);
  return useCallback((options?: AuthRequestPromptOptions) => {
    if (running.current) return running.current;
    const login = browserSession.alone(() => latest.current(options));
    running.current = login;
    const done = () => {
      if (running.current === login) running.current = null;
    };
    login.then(done, done);
    return login;
  }, []);
}
