import { createHash, randomBytes } from 'node:crypto';

import { expect, openApp, SANDBOX, test } from './fixtures';
import {
  issueTokens,
  signIn,
  signOutWithEndSessionHeld,
  STORED_SESSION,
  storedRefreshToken,
  storeSession,
} from './signIn';

const REALM = `${SANDBOX}/auth/realms/MDN_USERS_NO`;
const DEMO = { email: 'demo@mendara.no', password: 'Demo-passord-1' };

/** The authorization request the web build sends, with its own origin as redirect. */
function authorizeUrl(redirectUri: string) {
  const verifier = randomBytes(32).toString('base64url');
  const url = new URL(`${REALM}/protocol/openid-connect/auth`);
  url.search = new URLSearchParams({
    client_id: 'mendara-app',
    redirect_uri: redirectUri,
    response_type: 'code',
    scope: 'offline_access openid email profile',
    state: 'e2e-state',
    code_challenge: createHash('sha256').update(verifier).digest('base64url'),
    code_challenge_method: 'S256',
  }).toString();
  return url.toString();
}

test.describe('session with the sandbox identity server', () => {
  test("the identity server's own login page signs in and returns to the web app", async ({
    page,
    scenario,
    baseURL,
    pageErrors,
  }) => {
    await scenario('default');
    const redirectUri = `${baseURL}/redirect`;
    await page.goto(authorizeUrl(redirectUri));
    await page.getByLabel('E-post').fill(DEMO.email);
    await page.getByLabel('Passord').fill('feil-passord');
    await page.getByTestId('login-submit').click();
    await expect(page.getByTestId('login-error')).toHaveText('Feil e-post eller passord.');

    await page.getByTestId('login-password').fill(DEMO.password);
    await page.getByTestId('login-submit').click();
    await page.waitForURL((url) => url.href.startsWith(redirectUri));
    const back = new URL(page.url());
    expect(back.searchParams.get('code')).toBeTruthy();
    expect(back.searchParams.get('state')).toBe('e2e-state');
    // opened without a login window behind it, the redirect address simply starts the app
    await expect(page.getByTestId('register')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a stored session is refreshed at start and survives a reload', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    const tokens = await issueTokens(request, DEMO.email);
    await storeSession(page, tokens);

    await openApp(page);
    await expect(page.getByTestId('main')).toBeVisible();
    // the refresh from the browser rotated the refresh token and stored the new response
    await expect.poll(() => storedRefreshToken(page)).not.toBe(tokens.refreshToken);

    await page.reload();
    await expect(page.getByTestId('main')).toBeVisible();
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a stored session the identity server refuses signs out and is forgotten', async ({
    page,
    scenario,
    request,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    const tokens = {
      ...(await issueTokens(request, DEMO.email)),
      refreshToken: 'revoked-refresh-token',
    };
    await storeSession(page, tokens);

    await openApp(page);
    await expect(page.getByTestId('register')).toBeVisible();
    await expect
      .poll(() => page.evaluate((key) => localStorage.getItem(key), STORED_SESSION))
      .toBeNull();
    expect(pageErrors).toEqual([]);
    // the browser itself reports the refused token request; the app logs no error of its own
    expect(consoleErrors.filter((line) => !line.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('signing out revokes the session at the identity server even when its window is blocked', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    const tokens = await issueTokens(request, DEMO.email);
    await storeSession(page, tokens);
    await openApp(page);
    await expect(page.getByTestId('main')).toBeVisible();
    // the start-up refresh has rotated the token: the one on the device now is the live one
    await expect.poll(() => storedRefreshToken(page)).not.toBe(tokens.refreshToken);
    const live = await storedRefreshToken(page);

    // the end-session window never opens
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await page.goto('/innstillinger');
    const revoked = page.waitForResponse(
      (response) =>
        response.url() === `${REALM}/protocol/openid-connect/revoke` &&
        response.request().method() === 'POST',
    );
    await page.getByTestId('settings-log-out').click();
    expect((await revoked).status()).toBe(200);
    await expect(page.getByTestId('register')).toBeVisible();

    const refresh = await request.post(`${REALM}/protocol/openid-connect/token`, {
      form: { grant_type: 'refresh_token', refresh_token: live ?? '', client_id: 'mendara-app' },
    });
    expect(refresh.status()).toBe(400);
    expect((await refresh.json()).error).toBe('invalid_grant');
    expect(pageErrors).toEqual([]);
  });

  // the end-session window waits on a page of its own, so the press surely lands while it is
  // open; then it goes on to its return or the user closes it
  for (const ending of ['returns', 'is closed'] as const) {
    test(`"Logg inn" pressed while the end-session window is open opens the login once it ${ending}`, async ({
      page,
      context,
      request,
      scenario,
      pageErrors,
    }) => {
      await scenario('default');
      await signIn(page, request);
      await page.goto('/innstillinger');

      const { endSession, url, release } = await signOutWithEndSessionHeld(page, context);

      const loginOpened = page.waitForEvent('popup', { timeout: 15_000 });
      await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
      await release();
      // the window closes as soon as it is back, so its navigation is not waited for
      if (ending === 'returns') await endSession.evaluate((to) => location.assign(to), url);
      else await endSession.close();

      // the end-session window goes, then the login opens in a window of its own
      const login = await loginOpened;
      await expect.poll(() => endSession.isClosed()).toBe(true);
      await login.getByTestId('login-email').fill(DEMO.email);
      await login.getByTestId('login-password').fill(DEMO.password);
      await login.getByTestId('login-submit').click();
      await expect(page.getByTestId('footer-app')).toBeVisible();
      expect(pageErrors).toEqual([]);
    });
  }
});
