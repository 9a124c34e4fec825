import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, SANDBOX } from './fixtures';

/** Where the web build keeps the token response on the device. */
export const STORED_SESSION = 'mendara.secure.@oauth.refresh_token';

export const DEMO_EMAIL = 'demo@mendara.no';

type IssuedTokens = { accessToken: string; refreshToken: string };

/** A token response the sandbox's identity server issues for a demo user. */
export async function issueTokens(
  request: APIRequestContext,
  email = DEMO_EMAIL,
): Promise<IssuedTokens> {
  const issued = await request.post(`${SANDBOX}/__sandbox/token`, { data: { email } });
  expect(issued.ok()).toBe(true);
  return (await issued.json()) as IssuedTokens;
}

/** Puts a token response on the device, as a sign-in in an earlier run would have left it. */
export async function storeSession(page: Page, tokens: unknown) {
  await page.addInitScript(
    ([key, value]) => {
      // only before the first load: later loads must see what the app itself stored
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem(key, value);
        localStorage.setItem('@first_launch', 'false');
        sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [STORED_SESSION, JSON.stringify(tokens)] as const,
  );
}

/** The refresh token of the token response the app has stored now. */
export const storedRefreshToken = (page: Page) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? '{}').refreshToken as string | undefined,
    STORED_SESSION,
  );

/**
 * Puts a signed-in session on the device as an earlier sign-in would have left it: the identity
 * server issues the user's tokens, which the app refreshes at start. Nothing is opened yet.
 */
export async function seedSession(page: Page, request: APIRequestContext, email = DEMO_EMAIL) {
  await storeSession(page, await issueTokens(request, email));
}

/** Opens the app signed in, on the home screen. */
export async function signIn(page: Page, request: APIRequestContext, email = DEMO_EMAIL) {
  await seedSession(page, request, email);
  await page.goto('/');
  await expect(page.getByTestId('footer-app')).toBeVisible();
}

const END_SESSION = '**/protocol/openid-connect/logout**';

/**
 * Signs out from the settings page while the end-session window waits on a page of its own.
 * Gives that window, the end-session address it was sent to, and `release`, which lets the
 * identity server's end-session page answer again.
 */
export async function signOutWithEndSessionHeld(page: Page, context: BrowserContext) {
  let url = '';
  await context.route(END_SESSION, async (route) => {
    url = route.request().url();
    await route.fulfill({ contentType: 'text/html', body: '<p>Logger ut</p>' });
  });
  const opened = page.waitForEvent('popup');
  await page.getByTestId('settings-log-out').click();
  const endSession = await opened;
  await expect(endSession.getByText('Logger ut')).toBeVisible();
  return { endSession, url, release: () => context.unroute(END_SESSION) };
}
