import { useCallback, useEffect, useRef, useState } from 'react';
import {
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
import { waitWithinLimit } from '@/services/timeLimit';

import { useAuthContext } from './AuthContext';
import { beginLoginAttempt, exchangeCodeAndSignIn } from './codeExchange';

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
    const take = (document: DiscoveryDocument) => {
      if (mounted) setDiscovery(document);
    };
    const failed = (error: unknown) =>
      console.error("Could not load the identity server's discovery document: ", error);
    // expo-auth-session takes no abort signal: a document that comes late is still taken in
    waitWithinLimit(fetchDiscoveryAsync(realm), (late) => {
      late.then(take).catch(failed);
    })
      .then(take)
      .catch(failed);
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
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (result?.type !== 'success' || exchanged.current === result) return;
    const handle = async () => {
      if (!discovery?.tokenEndpoint) {
        console.error('Discovery document or token endpoint is not available.');
        return;
      }
      exchanged.current = result;
      try {
        await exchangeCodeAndSignIn({
          config: {
            clientId: authAppClientId,
            redirectUri,
            code: result.params.code,
            extraParams: { code_verifier: codeVerifier ?? '' },
          },
          discovery,
          isMounted: () => mounted.current,
          signIn,
        });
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
    const login = browserSession.alone(() => {
      // a new login from here on: an exchange of an earlier one that still answers is not taken in
      beginLoginAttempt();
      return latest.current(options);
    });
    running.current = login;
    const done = () => {
      if (running.current === login) running.current = null;
    };
    login.then(done, done);
    return login;
  }, []);
}
