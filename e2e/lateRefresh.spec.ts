import type { Route } from '@playwright/test';

import { expect, SANDBOX, test } from './fixtures';
import { signIn, storedRefreshToken } from './signIn';

const TOKEN_ENDPOINT = `${SANDBOX}/auth/realms/MDN_USERS_NO/protocol/openid-connect/token`;

test.describe('a token refresh answered after the time limit', () => {
  test('is taken in: the session survives the timed retry and the next refresh sends the new token', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('default');
    await signIn(page, request);
    const spent = await storedRefreshToken(page);
    expect(spent).toBeTruthy();

    // every refresh token the app sends, in order
    const sent: string[] = [];
    page.on('request', (sentRequest) => {
      if (sentRequest.url() === TOKEN_ENDPOINT) {
        sent.push(new URLSearchParams(sentRequest.postData() ?? '').get('refresh_token') ?? '');
      }
    });
    // the identity server answers the next refresh at once; the answer reaches the app only later
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    let answeredByServer: () => void = () => undefined;
    const serverAnswered = new Promise<void>((resolve) => (answeredByServer = resolve));
    await page.route(TOKEN_ENDPOINT, async (route: Route) => {
      const response = await route.fetch();
      answeredByServer();
      await released;
      await route.fulfill({ response });
    });

    const gaveUp = page.waitForEvent('console', (line) =>
      line.text().includes('Could not refresh oauth2 token'),
    );
    // the timed refresh before the token runs out, then past the time limit of its answer
    await page.clock.runFor(300_000);
    await serverAnswered;
    await page.clock.runFor(31_000);
    await gaveUp;
    await expect(page.getByTestId('footer-app')).toBeVisible();

    release();
    await expect.poll(() => storedRefreshToken(page)).not.toBe(spent);
    const renewed = await storedRefreshToken(page);
    await page.unroute(TOKEN_ENDPOINT);

    // past the moment of the retry, and on to the refresh of the new token
    await page.clock.runFor(60_000);
    await expect(page.getByTestId('footer-app')).toBeVisible();
    const next = page.waitForResponse((response) => response.url() === TOKEN_ENDPOINT);
    await page.clock.runFor(300_000);
    expect((await next).status()).toBe(200);
    expect(sent).toEqual([spent, renewed]);
    await expect.poll(() => storedRefreshToken(page)).not.toBe(renewed);
    await expect(page.getByTestId('footer-app')).toBeVisible();
    await expect(page.getByTestId('register')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
