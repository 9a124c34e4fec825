import type { Page } from '@playwright/test';

import { expect, openApp, received, SANDBOX, test } from './fixtures';
import { issueTokens, seedSession } from './signIn';

const ACTIVE_B2C = 'demo@mendara.no';
const ACTIVE_B2T = 'demo-b2t@mendara.no';

/** The accessible names of the tab buttons, in their order (the icons add glyphs to the text). */
const tabNames = (page: Page) =>
  page
    .getByTestId('footer-app')
    .getByRole('tab')
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

test.describe('main tabs', () => {
  test('an active user sees the four tabs, Home lit, and the tabs lead to their screens', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    await seedSession(page, request, ACTIVE_B2C);
    await openApp(page);
    await expect(page.getByTestId('main')).toBeVisible();
    await expect
      .poll(() => tabNames(page))
      .toEqual(['Hjem', 'Stemning', 'Behandling', 'Konsultasjon']);
    await expect(page.getByRole('tab', { name: 'Hjem' })).toHaveAttribute('aria-selected', 'true');

    await page.getByRole('tab', { name: 'Behandling' }).click();
    await expect(page.getByTestId('treatment-program')).toBeVisible();
    await expect(page).toHaveURL(/\/behandlingsprogram$/);
    await page.getByRole('tab', { name: 'Konsultasjon' }).click();
    await expect(page.getByTestId('consultation-overview')).toBeVisible();
    await expect(page).toHaveURL(/\/konsultasjon$/);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a B2T user sees three tabs, without Konsultasjon', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await seedSession(page, request, ACTIVE_B2T);
    await openApp(page);
    await expect(page.getByTestId('main')).toBeVisible();
    await expect.poll(() => tabNames(page)).toEqual(['Hjem', 'Stemning', 'Behandling']);
    await expect(page.getByRole('tab', { name: 'Konsultasjon' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('a link opens its screen in the nested stack, with its parameter', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await seedSession(page, request, ACTIVE_B2C);
    // a booking step needs a booking in progress; the BankID step of the same stack needs none
    await openApp(page, '/bankid-aktivering?id=Kari%20Nordmann');
    await expect(page.getByTestId('bankid-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/bankid-aktivering\?id=Kari%20Nordmann$/);
    expect(pageErrors).toEqual([]);
  });

  test('an unknown path shows the not-found route signed in and the start signed out', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await openApp(page, '/finnes/ikke');
    await expect(page.getByTestId('register')).toBeVisible();
    await expect(page.getByTestId('register-screen')).toBeVisible();

    await seedSession(page, request, ACTIVE_B2C);
    await openApp(page, '/finnes/ikke');
    await expect(page.getByTestId('main')).toBeVisible();
    await expect(page.getByTestId('error-not-found-screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('push endpoints of the sandbox', () => {
  const info = `${SANDBOX}/api/uma/users/user-push-notification-info`;

  test('store the registration on the user and record what they received', async ({
    request,
    scenario,
  }) => {
    await scenario('default');
    const { accessToken } = await issueTokens(request, ACTIVE_B2C);
    const headers = { Authorization: `Bearer ${accessToken}` };
    const body = {
      pushToken: 'ExponentPushToken[e2e]',
      maReportNotificationActive: 1,
      dailyAdviceNotificationActive: 0,
      consultationNotificationActive: null,
    };

    expect((await request.put(info, { data: body })).status()).toBe(401);
    expect((await request.put(info, { data: body, headers })).status()).toBe(200);
    const user = await (
      await request.get(`${SANDBOX}/api/uma/users/user-info`, { headers })
    ).json();
    expect(user).toMatchObject(body);
    expect((await request.put(info, { data: { pushToken: 5 }, headers })).status()).toBe(400);
    expect(await received(request, 'push-info')).toEqual([body, { pushToken: 5 }]);

    const opened = await request.put(`${SANDBOX}/api/uma/users/push/notification/a%2Fb`, {
      headers,
    });
    expect(opened.status()).toBe(200);
    expect(await received(request, 'push-opened')).toEqual([{ id: 'a/b', userId: user.id }]);
  });
});
