import type { ReactNode } from 'react';
import { exchangeCodeAsync, TokenError } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';
import { Provider } from 'react-redux';

import { AsyncStorageService } from '@/services/asyncStorageService';
import { AuthProvider, useAuthContext } from '@/services/auth/AuthContext';
import { AuthenticationService } from '@/services/auth/authenticationService';
import { useAuthentication } from '@/services/auth/useAuthentication';
import { getTokenResponse, sendRequest, setTokenResponse } from '@/services/request';
import { StorageConstants } from '@/services/storageConstants';
import { REQUEST_TIME_LIMIT_MS } from '@/services/timeLimit';
import { UserController } from '@/services/userController';
import { rootReducer } from '@/store/rootReducer';

import { HeadlessBrowser } from '../__fixtures__/headlessBrowser';
import { nodeFetch } from '../__fixtures__/nodeFetch';
import { startSandbox, type RunningSandbox } from '../__fixtures__/sandboxProcess';
import { nextRefreshDelay } from '../refreshSchedule';

// PKCE needs a real SHA-256, which the native crypto module does not give under Jest
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => crypto.randomFillSync(array),
    digestStringAsync: async (_algorithm: string, data: string, options: { encoding: string }) =>
      crypto.createHash('sha256').update(data).digest(options.encoding),
  };
});
jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  openAuthSessionAsync: jest.fn(),
}));
// the app link of a release build
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `mendara://${path}`,
}));

let mockSandboxUrl = '';
jest.mock('@/config/env', () => {
  const actual = jest.requireActual('@/config/env');
  return {
    ...actual,
    mdrVars: () => {
      const realm = `${mockSandboxUrl}/auth/realms/MDN_USERS_NO`;
      return {
        ...actual.mdrVars(),
        realm,
        authTokenEndpoint: `${realm}/protocol/openid-connect/token`,
        authTokenRevoke: `${realm}/protocol/openid-connect/logout`,
        userManagementApiUrl: `${mockSandboxUrl}/api/uma`,
      };
    },
  };
});

const DEMO = {
  id: 'b6a1c0de-0001-4000-8000-000000000001',
  email: 'demo@mendara.no',
  password: 'Demo-passord-1',
};
const TOKEN_TTL = 120;
const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const storage = new AsyncStorageService();
const service = AuthenticationService.getInstance();

let sandbox: RunningSandbox;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  globalThis.fetch = nodeFetch as typeof fetch;
  sandbox = await startSandbox({ SANDBOX_ACCESS_TOKEN_TTL: String(TOKEN_TTL) });
  mockSandboxUrl = sandbox.url;
}, 30_000);

afterAll(async () => {
  await sandbox?.stop();
  globalThis.fetch = realFetch;
});

beforeEach(async () => {
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  await nodeFetch(`${sandbox.url}/__sandbox/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario: 'default' }),
  });
});

afterEach(async () => {
  await service.clearAuthentication({ endIdentitySession: false });
  jest.restoreAllMocks();
  openAuthSession.mockReset();
});

/** Logs in through the app's hook; the browser session is a headless one with these credentials. */
async function loginThroughHook(browser: HeadlessBrowser, password = DEMO.password) {
  openAuthSession.mockImplementation(async (url: string, returnUrl: string) => {
    const { returned } = await browser.login(url, returnUrl, DEMO.email, password);
    return returned ? { type: 'success', url: returned } : { type: 'dismiss' };
  });
  const store = configureStore({ reducer: rootReducer });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <AuthProvider>{children}</AuthProvider>
    </Provider>
  );
  const hook = await renderHook(() => ({ prompt: useAuthentication(), auth: useAuthContext() }), {
    wrapper,
  });
  // the prompt fails until the discovery document has loaded
  let result: Awaited<ReturnType<typeof hook.result.current.prompt>> | undefined;
  for (let attempt = 0; !result; attempt++) {
    try {
      result = await act(() => hook.result.current.prompt());
    } catch (error) {
      if (attempt > 100) throw error;
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    }
  }
  return { hook, result };
}

describe('login through the sandbox identity server', () => {
  it('exchanges the code with PKCE and signs in with a JWT that names the user and roles', async () => {
    const { hook, result } = await loginThroughHook(new HeadlessBrowser());
    expect(result?.type).toBe('success');
    const authorizeUrl = new URL(openAuthSession.mock.calls[0][0]);
    expect(authorizeUrl.searchParams.get('code_challenge_method')).toBe('S256');
    expect(authorizeUrl.searchParams.get('scope')).toBe('offline_access openid email profile');

    await waitFor(() => expect(hook.result.current.auth.getAccessToken()).not.toBeNull());
    const signedIn = hook.result.current.auth.getAccessToken()!;
    expect(signedIn.expiresIn).toBe(TOKEN_TTL);
    expect(signedIn.refreshToken).toEqual(expect.any(String));
    const claims = jwtDecode<{ sub: string; realm_access: { roles: string[] } }>(
      signedIn.accessToken,
    );
    expect(claims.sub).toBe(DEMO.id);
    expect(claims.realm_access.roles).toContain('offline_access');
    expect(service.getRoles()).toEqual(claims.realm_access.roles);

    // the fresh record of the sign-in is stored as it is: no refresh right after the exchange
    await waitFor(async () =>
      expect(await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).not.toBeNull(),
    );
    const stored = JSON.parse((await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN))!);
    expect(stored.accessToken).toBe(getTokenResponse()?.accessToken);
    expect(stored.refreshToken).toBe(signedIn.refreshToken);
    await hook.unmount();
  });

  it('stays signed out after a wrong password', async () => {
    const { hook, result } = await loginThroughHook(new HeadlessBrowser(), 'feil-passord');
    expect(result?.type).toBe('dismiss');
    expect(hook.result.current.auth.getAccessToken()).toBeNull();
    await hook.unmount();
  });

  it('refuses a code exchange with the wrong code verifier', async () => {
    const browser = new HeadlessBrowser();
    const verifier = 'a'.repeat(43);
    const challenge = 'b'.repeat(43);
    const authorize = new URL(
      `${sandbox.url}/auth/realms/MDN_USERS_NO/protocol/openid-connect/auth`,
    );
    authorize.search = new URLSearchParams({
      client_id: 'mendara-app',
      redirect_uri: 'mendara://redirect',
      response_type: 'code',
      scope: 'openid',
      code_challenge: challenge,
      code_challenge_method: 'S256',
    }).toString();
    const { returned } = await browser.login(
      authorize.toString(),
      'mendara://redirect',
      DEMO.email,
      DEMO.password,
    );
    const code = new URL(returned!).searchParams.get('code')!;
    await expect(
      exchangeCodeAsync(
        {
          clientId: 'mendara-app',
          redirectUri: 'mendara://redirect',
          code,
          extraParams: { code_verifier: verifier },
        },
        { tokenEndpoint: `${sandbox.url}/auth/realms/MDN_USERS_NO/protocol/openid-connect/token` },
      ),
    ).rejects.toBeInstanceOf(TokenError);
  });
});

/** A token response of the demo user, issued by the identity server itself. */
async function demoTokens() {
  const response = await nodeFetch(`${sandbox.url}/__sandbox/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: DEMO.email }),
  });
  expect(response.status).toBe(200);
  return response.json();
}

describe('refresh against the sandbox identity server', () => {
  it('renews the session and stores it; the used refresh token is refused afterwards', async () => {
    const first = await demoTokens();
    service.setTokenResponse(first);
    const renewed = await service.refreshTokenResult();
    expect(renewed.outcome).toBe('refreshed');
    expect(renewed.tokenResponse?.accessToken).not.toBe(first.accessToken);
    await waitFor(async () =>
      expect(JSON.parse((await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN))!)).toEqual(
        renewed.tokenResponse,
      ),
    );

    service.setTokenResponse(first);
    expect(await service.refreshTokenResult()).toEqual({ tokenResponse: null, outcome: 'refused' });
    await waitFor(async () =>
      expect(await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).toBeNull(),
    );
  });

  it('goes on with a refresh answered after the time limit: the timed refresh sends the new token and the server takes it', async () => {
    const realSetTimeout = globalThis.setTimeout;
    /** Waits, on the real clock, until `done` holds (or gives up after a few seconds). */
    const until = async (done: () => boolean) => {
      for (let tries = 0; !done() && tries < 250; tries++) {
        await new Promise((resolve) => realSetTimeout(resolve, 20));
      }
      return done();
    };
    // the server runs on its own clock; only the app's timers are faked
    jest.useFakeTimers({
      now: new Date('2026-06-10T12:05:00+02:00'),
      doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'hrtime'],
    });
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    let tokenAnswers = 0;
    // the identity server answers the first refresh at once; the app only sees it once released
    globalThis.fetch = (async (input: unknown, init?: object) => {
      const response = await nodeFetch(input, init);
      if (String(input).endsWith('/protocol/openid-connect/token') && tokenAnswers++ === 0) {
        await held;
      }
      return response;
    }) as typeof fetch;
    const ended = jest.fn();
    const stopEnding = service.setSessionEndHandler(ended);
    try {
      const first = await demoTokens();
      service.setTokenResponse(first);
      await service.autoRefresh();
      expect(await until(() => tokenAnswers === 1)).toBe(true);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
      expect(service.getToken()?.refreshToken).toBe(first.refreshToken);

      release();
      expect(await until(() => service.getToken()?.refreshToken !== first.refreshToken)).toBe(true);
      const renewed = service.getToken()!;
      await jest.advanceTimersByTimeAsync(nextRefreshDelay(TOKEN_TTL));
      expect(await until(() => service.getToken()?.refreshToken !== renewed.refreshToken)).toBe(
        true,
      );
      expect(tokenAnswers).toBe(2);
      expect(ended).not.toHaveBeenCalled();
    } finally {
      stopEnding();
      globalThis.fetch = nodeFetch as typeof fetch;
      jest.useRealTimers();
    }
  });

  it('keeps the stored session when the identity server is out of reach', async () => {
    const tokens = await demoTokens();
    service.setTokenResponse(tokens);
    await storage.setItem(StorageConstants.OAUTH_REFRESH_TOKEN, JSON.stringify(tokens));
    const stopped = mockSandboxUrl;
    mockSandboxUrl = 'http://127.0.0.1:1';
    try {
      expect((await service.refreshTokenResult()).outcome).toBe('failed');
    } finally {
      mockSandboxUrl = stopped;
    }
    expect(await storage.getItem(StorageConstants.OAUTH_REFRESH_TOKEN)).toBe(
      JSON.stringify(tokens),
    );
  });

  it('refuses the refresh after the end-session request of a sign-out', async () => {
    const browser = new HeadlessBrowser();
    const { hook } = await loginThroughHook(browser);
    await waitFor(() => expect(hook.result.current.auth.getAccessToken()).not.toBeNull());
    await waitFor(() => expect(openAuthSession).toHaveBeenCalledTimes(1));
    const held = service.getToken()!;

    let loggedOut: Promise<unknown> = Promise.resolve();
    openAuthSession.mockImplementation((url: string, returnUrl: string) => {
      loggedOut = (async () => {
        const { page } = await browser.open(url, returnUrl);
        const done = await browser.submit(
          page,
          '/logout/confirm',
          { ...HeadlessBrowser.hiddenFields(page), logout: 'yes' },
          returnUrl,
        );
        return done.returned;
      })();
      return loggedOut.then((returned) =>
        returned ? { type: 'success', url: returned } : { type: 'dismiss' },
      );
    });
    await act(() => hook.result.current.auth.signOut());
    await waitFor(() => expect(openAuthSession).toHaveBeenCalledTimes(2));
    expect(await loggedOut).toBe('mendara://registrering');

    service.setTokenResponse(held);
    expect((await service.refreshTokenResult()).outcome).toBe('refused');
    await hook.unmount();
  });
});

describe('sign-out against the sandbox identity server', () => {
  it('revokes the refresh token at the server even when the browser step fails', async () => {
    await storage.setItem(StorageConstants.FIRST_LAUNCH, 'false');
    const held = await demoTokens();
    service.setTokenResponse(held);
    openAuthSession.mockRejectedValue(new Error('the browser could not be opened'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const sent = jest.spyOn(globalThis, 'fetch');
    await service.clearAuthentication();
    await waitFor(() => expect(openAuthSession).toHaveBeenCalledTimes(1));
    const revocation = () =>
      sent.mock.calls.findIndex(([url]) => String(url).endsWith('/protocol/openid-connect/revoke'));
    await waitFor(() => expect(revocation()).toBeGreaterThanOrEqual(0));
    const answer = await sent.mock.results[revocation()].value;
    expect(answer.status).toBe(200);

    service.setTokenResponse(held);
    expect((await service.refreshTokenResult()).outcome).toBe('refused');
  });
});

describe('user info of the sandbox user-management API', () => {
  it('answers the signed-in user record for a valid access token', async () => {
    service.setTokenResponse(await demoTokens());
    const record = await UserController.getInstance().getUserInfo();
    expect(record).toMatchObject({ id: DEMO.id, email: DEMO.email, status: 9, userType: 1 });
    expect(record).not.toHaveProperty('password');
  });

  it.each([
    ['a forged signature', (token: string) => `${token.slice(0, token.lastIndexOf('.'))}.AAAA`],
    ['a token that is no JWT', () => 'opaque'],
  ])('answers 401 for %s', async (_name, spoil) => {
    const { accessToken } = await demoTokens();
    setTokenResponse({ accessToken: spoil(accessToken) });
    const response = await sendRequest(`${sandbox.url}/api/uma/users/user-info`, {
      headers: { Authorization: `Bearer ${spoil(accessToken)}` },
    });
    expect(response.status).toBe(401);
  });
});
