import type { Page, Route } from '@playwright/test';

import { expect, received, SANDBOX, test } from './fixtures';
import { issueTokens, signIn } from './signIn';

const USER_INFO = `${SANDBOX}/api/uma/users/user-info`;
// the demo user (signed in) and the second demo account, whose link is opened
const FIRST = { name: /Kari|Nordmann/, email: 'demo@mendara.no' };
const SECOND = { email: 'demo-b2t@mendara.no', id: 'b6a1c0de-0005-4000-8000-000000000005' };

/** The account an authorized request is sent for: the `sub` of its bearer token. */
function subjectOf(route: Route): string | null {
  const bearer =
    route
      .request()
      .headers()
      .authorization?.replace(/^Bearer /, '') ?? '';
  try {
    return JSON.parse(Buffer.from(bearer.split('.')[1] ?? '', 'base64url').toString('utf8')).sub;
  } catch {
    return null;
  }
}

/** Hands the next load of the app a link-service link that signs `tokens` in, once. */
async function openAutoLoginLink(page: Page, tokens: unknown) {
  await page.addInitScript((token) => {
    if (sessionStorage.getItem('e2e-link-opened')) return;
    sessionStorage.setItem('e2e-link-opened', '1');
    (window as { mendaraLinkParams?: unknown }).mendaraLinkParams = {
      latest: { '+clicked_branch_link': true, autoLoginMobileToken: token },
    };
  }, tokens);
  await page.reload();
}

/** No name or e-mail address of the first account anywhere on the page. */
async function expectNothingOfFirst(page: Page) {
  await expect(page.getByText(FIRST.name)).toHaveCount(0);
  await expect(page.getByText(FIRST.email)).toHaveCount(0);
}

const refusals: [string, (route: Route) => Promise<void>][] = [
  ['the network fails', (route) => route.abort('connectionrefused')],
  ['the server fails', (route) => route.fulfill({ status: 500, body: '{}' })],
  ['the server refuses the token', (route) => route.fulfill({ status: 401, body: '{}' })],
];

test.describe('an auto-login link for another account', () => {
  for (const [label, refuse] of refusals) {
    test(`shows nothing of the signed-in account when ${label} for the new account's record`, async ({
      page,
      request,
      atLunch,
      pageErrors,
    }) => {
      await atLunch('default');
      await signIn(page, request);
      await expect(page.getByTestId('home-greeting')).toHaveText('Hei, Kari');

      const tokens = await issueTokens(request, SECOND.email);
      let refused = 0;
      await page.route(USER_INFO, async (route) => {
        if (subjectOf(route) !== SECOND.id) return route.continue();
        refused++;
        return refuse(route);
      });
      await openAutoLoginLink(page, tokens);

      // signed in as the second account, whose record does not come: the loader, not the home screen
      await expect.poll(() => refused).toBeGreaterThan(0);
      await expect(page.getByTestId('main')).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Laster' })).toBeVisible();
      await expectNothingOfFirst(page);
      for (const path of ['/innstillinger', '/innstillinger/profilinformasjon', '/konsultasjon']) {
        await page.goto(path);
        await expect(page.getByTestId('main')).toBeVisible();
        await expectNothingOfFirst(page);
      }

      // once its record comes, the second account's own data shows
      await page.unroute(USER_INFO);
      await page.goto('/');
      await expect(page.getByTestId('home-greeting')).toHaveText('Hei, Ola');
      await expectNothingOfFirst(page);
      expect(pageErrors).toEqual([]);
    });
  }
});

/** Makes the link service settle the opening link only when `settleOpeningLink` is called. */
async function holdOpeningLink(page: Page) {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-link-held')) return;
    sessionStorage.setItem('e2e-link-held', '1');
    const win = window as { mendaraLinkParams?: unknown; e2eSettleLink?: (links: unknown) => void };
    win.mendaraLinkParams = new Promise((resolve) => (win.e2eSettleLink = resolve));
  });
}

/** The link service settles the opening link late: a link that signs `tokens` in. */
async function settleOpeningLink(page: Page, tokens: unknown) {
  await page.evaluate((token) => {
    const win = window as { e2eSettleLink?: (links: unknown) => void };
    win.e2eSettleLink?.({ latest: { '+clicked_branch_link': true, autoLoginMobileToken: token } });
  }, tokens);
}

test.describe('an auto-login link settled after the signed-in home is drawn', () => {
  test('gives the second account a home, settings, profile and consultations of its own', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('default');
    await holdOpeningLink(page);
    await signIn(page, request);
    await expect(page.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    await expect(page.getByTestId('mood-title')).toHaveText('God dag!\nHvordan har du det?');

    await settleOpeningLink(page, await issueTokens(request, SECOND.email));

    await expect(page.getByTestId('home-greeting')).toHaveText('Hei, Ola');
    await expect(page.getByTestId('mood-title')).toHaveText('God dag!\nHvordan har du det?');
    await expectNothingOfFirst(page);
    // the second account's home started as its own: its day is registered for it
    await expect
      .poll(() => received(request, 'activity-register'))
      .toContainEqual({ userId: SECOND.id });

    await page.getByTestId('settings-icon-button').click();
    await expect(page.getByTestId('settings-email')).toHaveText(SECOND.email);
    await expectNothingOfFirst(page);
    for (const path of ['/innstillinger/profilinformasjon', '/konsultasjon']) {
      await page.goto(path);
      await expect(page.getByTestId('main')).toBeVisible();
      await expectNothingOfFirst(page);
    }
    expect(pageErrors).toEqual([]);
  });
});
