import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { expect, SANDBOX } from './fixtures';

const STORED_SESSION = 'mendara.secure.@oauth.refresh_token';

export const DEMO_EMAIL = 'demo@mendara.no';

/**
 * Puts a signed-in session on the device as an earlier sign-in would have left it: the identity
 * server issues the user's tokens, which the app refreshes at start. Nothing is opened yet.
 */
export async function seedSession(page: Page, request: APIRequestContext, email = DEMO_EMAIL) {
  const issued = await request.post(`${SANDBOX}/__sandbox/token`, { data: { email } });
  expect(issued.ok()).toBe(true);
  const tokens = JSON.stringify(await issued.json());
  await page.addInitScript(
    ([key, value]) => {
      // only before the first load: later loads must see what the app itself stored
      if (!sessionStorage.getItem('e2e-seeded')) {
        localStorage.setItem(key, value);
        localStorage.setItem('@first_launch', 'false');
        sessionStorage.setItem('e2e-seeded', '1');
      }
    },
    [STORED_SESSION, tokens] as const,
  );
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
