import { exchangeCodeAsync, fetchDiscoveryAsync } from 'expo-auth-session';
import { act, renderHook } from '@testing-library/react-native';

import { mdrVars } from '@/config/env';
import { browserSession } from '@/platform/browserSession';
import { REQUEST_TIME_LIMIT_MS, TimeLimitError } from '@/services/timeLimit';

import { tokenResponse } from '../__fixtures__/tokens';
import { AuthenticationService } from '../authenticationService';
import { revokeRefreshToken } from '../endSession';
import { useAuthentication } from '../useAuthentication';

type Config = { clientId: string; scopes: string[]; redirectUri: string; responseType: string };

const mockAuth = {
  result: null as unknown,
  verifier: 'verifier-1',
  calls: [] as { config: Config; discovery: unknown }[],
  prompt: jest.fn(),
  signIn: jest.fn(),
};

jest.mock('expo-auth-session', () => ({
  ...jest.requireActual('expo-auth-session'),
  fetchDiscoveryAsync: jest.fn(),
  exchangeCodeAsync: jest.fn(),
  useAuthRequest: (config: Config, discovery: unknown) => {
    mockAuth.calls.push({ config, discovery });
    return [
      discovery ? { codeVerifier: mockAuth.verifier } : null,
      mockAuth.result,
      mockAuth.prompt,
    ];
  },
}));
jest.mock('../AuthContext', () => ({ useAuthContext: () => ({ signIn: mockAuth.signIn }) }));
jest.mock('../endSession', () => ({
  ...jest.requireActual('../endSession'),
  revokeRefreshToken: jest.fn(async () => undefined),
}));
// the phone's redirect; the web build's own origin is the port's business
jest.mock('@/platform/authRedirect', () => ({
  authRedirect: { redirectUri: (configured: string) => configured },
}));

const discover = fetchDiscoveryAsync as jest.Mock;
const exchange = exchangeCodeAsync as jest.Mock;
const revoke = revokeRefreshToken as jest.Mock;
const DISCOVERY = {
  authorizationEndpoint: 'http://id/auth',
  tokenEndpoint: 'http://id/discovered-token',
};

type Hook = Awaited<ReturnType<typeof loginWith>>;

/** Renders the hook, lets the discovery load, then hands it a browser-session result. */
async function loginWith(result: unknown, discovery: unknown = DISCOVERY) {
  discover.mockResolvedValue(discovery);
  const hook = await renderHook(() => useAuthentication());
  await act(async () => undefined);
  mockAuth.result = result;
  await hook.rerender({});
  await act(async () => undefined);
  return hook;
}

let error: jest.SpyInstance;
beforeEach(() => {
  mockAuth.result = null;
  mockAuth.verifier = 'verifier-1';
  mockAuth.calls = [];
  mockAuth.signIn.mockReset().mockResolvedValue(undefined);
  mockAuth.prompt.mockReset();
  exchange.mockReset();
  discover.mockReset();
  revoke.mockClear();
  error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const success = { type: 'success', params: { code: 'the-code', state: 's' } };

describe('useAuthentication', () => {
  it('builds the request for the app client with the four scopes, in order, and PKCE', async () => {
    await loginWith(null);
    const { config, discovery } = mockAuth.calls.at(-1)!;
    expect(discovery).toBe(DISCOVERY);
    expect(config).toMatchObject({
      clientId: 'mendara-app',
      scopes: ['offline_access', 'openid', 'email', 'profile'],
      redirectUri: 'mendara://redirect',
      responseType: 'code',
      usePKCE: true,
    });
    expect(discover).toHaveBeenCalledWith(expect.stringMatching(/\/auth\/realms\/MDN_USERS_NO$/));
  });

  it('exchanges a successful result at the discovered token endpoint and signs in', async () => {
    const tokens = { ...tokenResponse(), rawResponse: { big: true }, state: undefined };
    exchange.mockResolvedValue(tokens);
    await loginWith(success);
    expect(exchange).toHaveBeenCalledTimes(1);
    expect(exchange).toHaveBeenCalledWith(
      {
        clientId: 'mendara-app',
        redirectUri: 'mendara://redirect',
        code: 'the-code',
        extraParams: { code_verifier: 'verifier-1' },
      },
      DISCOVERY,
    );
    const { rawResponse: _raw, state: _state, ...kept } = tokens;
    expect(mockAuth.signIn).toHaveBeenCalledWith(kept);
  });

  it('exchanges one result once: a code used twice makes the server revoke the first tokens', async () => {
    exchange.mockResolvedValue(tokenResponse());
    const hook = await loginWith(success);
    mockAuth.verifier = 'verifier-2';
    await hook.rerender({});
    await act(async () => undefined);
    expect(exchange).toHaveBeenCalledTimes(1);
  });

  it.each([{ type: 'cancel' }, { type: 'dismiss' }, { type: 'error', params: {} }])(
    'does nothing for a result of kind $type',
    async (result) => {
      await loginWith(result);
      expect(exchange).not.toHaveBeenCalled();
      expect(mockAuth.signIn).not.toHaveBeenCalled();
      expect(error).not.toHaveBeenCalled();
    },
  );

  it('logs a success that finds no token endpoint, and exchanges nothing', async () => {
    await loginWith(success, { authorizationEndpoint: 'http://id/auth' });
    expect(exchange).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Discovery document or token endpoint is not available.');
  });

  it('logs a refused exchange and stays signed out', async () => {
    const refusal = new Error('invalid_grant');
    exchange.mockRejectedValue(refusal);
    await loginWith(success);
    expect(mockAuth.signIn).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('Error in handleAuthResponseSuccess:', refusal);
  });

  describe('an exchange answer whose access token cannot be read', () => {
    const unreadable = {
      ...tokenResponse(),
      accessToken: 'not-a-jwt',
      refreshToken: 'odd-refresh',
    };
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
      // the auth context's sign-in takes the answer in, as the real one does
      mockAuth.signIn.mockImplementation(async (tokens) =>
        AuthenticationService.getInstance().setTokenResponse(tokens),
      );
    });
    afterEach(async () => {
      jest.useRealTimers();
      await AuthenticationService.getInstance().clearAuthentication({ endIdentitySession: false });
    });

    it.each([
      ['in time', 0],
      ['after the time limit', REQUEST_TIME_LIMIT_MS],
    ])(
      'answered %s, has its refresh token revoked and fails the login as a refused exchange',
      async (_case, delay) => {
        let answer: (value: unknown) => void = () => undefined;
        exchange.mockReturnValue(new Promise((resolve) => (answer = resolve)));
        await loginWith(success);
        await act(() => jest.advanceTimersByTimeAsync(delay));
        await act(async () => answer(unreadable));
        expect(revoke).toHaveBeenCalledWith('odd-refresh');
        expect(mockAuth.signIn).not.toHaveBeenCalled();
        expect(AuthenticationService.getInstance().getToken()).toBeUndefined();
        expect(error).toHaveBeenCalledWith(
          'Error in handleAuthResponseSuccess:',
          expect.objectContaining({ name: 'UnreadableTokenError' }),
        );
      },
    );
  });

  it('gives up an exchange that gets no answer after the time limit and stays signed out', async () => {
    jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
    try {
      exchange.mockReturnValue(new Promise(() => undefined));
      await loginWith(success);
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      expect(error).toHaveBeenCalledWith(
        'Error in handleAuthResponseSuccess:',
        expect.any(TimeLimitError),
      );
      expect(mockAuth.signIn).not.toHaveBeenCalled();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('an exchange answered after the time limit', () => {
    const late = tokenResponse('user-1', { refreshToken: 'late-refresh' });
    let answer: (value: unknown) => void;
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
      exchange.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      // a new login's window, closed at once
      mockAuth.prompt.mockResolvedValue({ type: 'cancel' });
    });
    afterEach(async () => {
      jest.useRealTimers();
      await AuthenticationService.getInstance().clearAuthentication({ endIdentitySession: false });
    });

    it('signs in while the login is still awaited, and revokes nothing', async () => {
      await loginWith(success);
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      expect(mockAuth.signIn).not.toHaveBeenCalled();
      await act(async () => answer(late));
      expect(mockAuth.signIn).toHaveBeenCalledWith(late);
      expect(revoke).not.toHaveBeenCalled();
    });

    it.each([
      ['a new login has started', (hook: Hook) => hook.result.current()],
      ['its screen is gone', (hook: Hook) => hook.unmount()],
      [
        'another session was taken in',
        () => AuthenticationService.getInstance().setTokenResponse(tokenResponse('user-2')),
      ],
    ])('revokes its refresh token when %s', async (_case, meanwhile) => {
      const hook = await loginWith(success);
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      await act(async () => {
        await meanwhile(hook);
      });
      await act(async () => answer(late));
      expect(mockAuth.signIn).not.toHaveBeenCalled();
      expect(revoke).toHaveBeenCalledWith('late-refresh');
    });

    it('is not awaited once a new login has started, even when it comes in time', async () => {
      const hook = await loginWith(success);
      await act(async () => {
        await hook.result.current();
      });
      await act(async () => answer(late));
      expect(mockAuth.signIn).not.toHaveBeenCalled();
      expect(revoke).toHaveBeenCalledWith('late-refresh');
    });
  });

  it('takes in a discovery document that comes after the time limit', async () => {
    jest.useFakeTimers({ now: new Date('2026-06-10T12:05:00+02:00') });
    try {
      let documentCame: (value: unknown) => void = () => undefined;
      discover.mockReturnValue(new Promise((resolve) => (documentCame = resolve)));
      await renderHook(() => useAuthentication());
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      expect(error).toHaveBeenCalledWith(
        "Could not load the identity server's discovery document: ",
        expect.any(TimeLimitError),
      );
      await act(async () => documentCame(DISCOVERY));
      expect(mockAuth.calls.at(-1)?.discovery).toBe(DISCOVERY);
    } finally {
      jest.useRealTimers();
    }
  });

  it('is ready at once with the endpoints of the settings, also when discovery fails', async () => {
    discover.mockRejectedValue(new TypeError('Network request failed'));
    await renderHook(() => useAuthentication());
    // the very first request already has its endpoints: a quick tap on "Logg inn" prompts
    expect(mockAuth.calls[0].discovery).toEqual({
      authorizationEndpoint: `${mdrVars().realm}/protocol/openid-connect/auth`,
      tokenEndpoint: mdrVars().authTokenEndpoint,
    });
    await act(async () => undefined);
    expect(mockAuth.calls.every(({ discovery }) => discovery !== null)).toBe(true);
    expect(error).toHaveBeenCalledWith(
      "Could not load the identity server's discovery document: ",
      expect.any(TypeError),
    );
  });

  describe('the prompt as the only browser session', () => {
    /** A browser session that stays open until the test ends it. */
    const held = <T>() => {
      let end: (value: T) => void = () => undefined;
      const ended = new Promise<T>((resolve) => (end = resolve));
      return { ended, end };
    };

    it('opens the login once an end of session still open has closed', async () => {
      const endOfSession = held<{ type: string }>();
      const ended = browserSession.alone(() => endOfSession.ended);
      mockAuth.prompt.mockResolvedValue({ type: 'cancel' });
      const hook = await loginWith(null);

      const login = hook.result.current();
      await act(async () => undefined);
      expect(mockAuth.prompt).not.toHaveBeenCalled();

      endOfSession.end({ type: 'success' });
      await act(() => ended);
      await expect(login).resolves.toEqual({ type: 'cancel' });
      expect(mockAuth.prompt).toHaveBeenCalledTimes(1);
    });

    it('gives a press while its own login runs that login, not a second one', async () => {
      const session = held<{ type: string }>();
      mockAuth.prompt.mockReturnValue(session.ended);
      const hook = await loginWith(null);

      const first = hook.result.current();
      const second = hook.result.current({ windowFeatures: {} });
      expect(second).toBe(first);
      session.end({ type: 'dismiss' });
      await act(() => first);
      expect(mockAuth.prompt).toHaveBeenCalledTimes(1);

      // once it has ended, a press logs in anew
      mockAuth.prompt.mockResolvedValue({ type: 'cancel' });
      await act(() => hook.result.current());
      expect(mockAuth.prompt).toHaveBeenCalledTimes(2);
    });
  });
});
