import type { Locator } from '@playwright/test';

import { expect, openApp, received, test } from './fixtures';
import { DEMO_EMAIL, signIn, signOutWithEndSessionHeld } from './signIn';

const DEMO_ID = 'b6a1c0de-0001-4000-8000-000000000001';

// the switch tells its state by its drawing: green when on, grey when off
const switchOn = (toggle: Locator) => toggle.locator('rect[fill="#007A7A"]');
const switchOff = (toggle: Locator) => toggle.locator('rect[fill="#707070"]');

test.describe('feedback panel', () => {
  test('a signed-out user sends feedback with an e-mail address from the floating panel', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    await openApp(page);
    await expect(page.getByTestId('register')).toBeVisible();

    await page.getByTestId('feedback-handle').click();
    const panel = page.getByTestId('feedback-panel');
    await expect(panel.getByText('Hva slags tilbakemelding har du?')).toBeVisible();
    await panel.getByRole('button', { name: 'Jeg har et forslag' }).click();
    await expect(panel.getByText('Hva er ditt forslag?')).toBeVisible();
    await panel.getByTestId('feedback-text').fill('Gi meg en mørk modus');
    await panel.getByTestId('feedback-next').click();
    await panel.getByTestId('feedback-email').fill('kari@example.no');
    await panel.getByTestId('feedback-send').click();
    await expect(panel.getByText('Takk for tilbakemeldingen din.')).toBeVisible();

    const [feedback] = await received(request, 'feedback');
    expect(feedback).toMatchObject({
      feedbackTypeId: 2,
      feedbackMessage: 'Gi meg en mørk modus',
      email: 'kari@example.no',
      platform: 'web',
      userId: null,
    });

    await panel.getByRole('button', { name: 'Ferdig' }).click();
    await expect(page.getByTestId('feedback-handle')).toBeVisible();
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a signed-in user sends at once, and the sandbox knows who sent it', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await page.getByTestId('feedback-handle').click();
    const panel = page.getByTestId('feedback-panel');
    await panel.getByRole('button', { name: 'Noe fungerer ikke' }).click();
    await panel.getByTestId('feedback-text').fill('Lyden faller ut');
    await expect(panel.getByTestId('feedback-next')).toHaveCount(0);
    await panel.getByTestId('feedback-send').click();
    await expect(panel.getByTestId('feedback-thanks')).toBeVisible();

    const [feedback] = await received(request, 'feedback');
    expect(feedback).toMatchObject({
      feedbackTypeId: 3,
      feedbackMessage: 'Lyden faller ut',
      email: '',
      userId: DEMO_ID,
    });
    expect(pageErrors).toEqual([]);
  });

  test('a refused submission leaves the panel on its step with the text', async ({
    page,
    scenario,
    pageErrors,
  }) => {
    await scenario('feedback-unavailable');
    await openApp(page);
    await page.getByTestId('feedback-handle').click();
    const panel = page.getByTestId('feedback-panel');
    await panel.getByRole('button', { name: 'Jeg liker noe' }).click();
    await panel.getByTestId('feedback-text').fill('Fine øvelser');
    await panel.getByTestId('feedback-next').click();
    await panel.getByTestId('feedback-send').click();
    await expect(panel.getByTestId('feedback-email')).toBeVisible();
    await expect(panel.getByTestId('feedback-thanks')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('settings', () => {
  test('a signed-in user changes the e-mail address and a notification switch', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await page.goto('/innstillinger');
    await expect(page.getByTestId('settings-name')).toHaveText('Kari Nordmann');
    await expect(page.getByTestId('settings-email')).toHaveText(DEMO_EMAIL);

    await page.getByRole('link', { name: 'Rediger profilinformasjon' }).click();
    await expect(page).toHaveURL(/\/innstillinger\/profilinformasjon$/);
    await expect(page.getByTestId('profile-phone')).toContainText('91234567');
    await page.getByTestId('profile-email').click();
    const popup = page.getByTestId('change-email-popup');
    await popup.getByTestId('change-email-field').fill('kari.ny@example.no');
    await popup.getByRole('button', { name: 'Lagre' }).click();
    await expect(page.getByTestId('profile-email')).toContainText('kari.ny@example.no');
    expect(await received(request, 'profile')).toEqual([
      { userId: DEMO_ID, email: 'kari.ny@example.no', status: 200 },
    ]);

    await page.getByRole('link', { name: 'Tilbake' }).click();
    await expect(page.getByTestId('settings-email')).toHaveText('kari.ny@example.no');
    await page.getByTestId('category-notifications').click();
    const mood = page.getByRole('switch', { name: 'Stemningsrapport' });
    await expect(switchOn(mood)).toBeVisible();
    await mood.click();
    await expect
      .poll(() => received(request, 'push-info'))
      .toEqual([
        {
          pushToken: null,
          maReportNotificationActive: 0,
          dailyAdviceNotificationActive: 1,
          consultationNotificationActive: 1,
        },
      ]);
    await expect(switchOff(mood)).toBeVisible();
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('consents and sign-out', () => {
  test('a consent change the server refuses puts the switch back and says so', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('consent-refused');
    await signIn(page, request);
    await page.goto('/innstillinger');
    await page.getByRole('link', { name: 'Administrer samtykke' }).click();
    const toggle = page.getByTestId('consent-screen').getByRole('switch');
    await expect(toggle).toHaveCount(1);
    await expect(switchOn(toggle)).toBeVisible();

    await toggle.click();
    await expect(page.getByText('Samtykket ble ikke endret')).toBeVisible();
    await expect(switchOn(toggle)).toBeVisible();
    await expect
      .poll(() => received(request, 'consent'))
      .toEqual([expect.objectContaining({ consentGiven: false })]);
    expect(pageErrors).toEqual([]);
  });

  test('a reload while the end-session window is open leaves neither window blank', async ({
    page,
    context,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await page.goto('/innstillinger');

    // the end-session window waits on a page of its own until the app's page was reloaded
    const { endSession, url, release } = await signOutWithEndSessionHeld(page, context);

    await page.reload();
    await expect(page.getByTestId('register')).toBeVisible();

    await release();
    await endSession.goto(url);
    await endSession.waitForURL(/\/registrering/);
    // nobody takes the return over any more: the window starts the app itself
    await expect(endSession.getByTestId('register')).toBeVisible();
    await expect(page.getByTestId('register')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('help and error pages', () => {
  test('the help page shows the three emergency numbers', async ({ page, request, scenario }) => {
    await scenario('default');
    await signIn(page, request);
    await page.goto('/hjelp');
    const help = page.getByTestId('help-screen');
    await expect(help.getByText('Hjelp', { exact: true })).toBeVisible();
    for (const [number, title] of [
      ['116 117', 'Legevakt'],
      ['113', 'Akutt medisinsk hjelp'],
      ['112', 'Politiet'],
    ]) {
      const card = help.getByRole('button', { name: `${title} ${number}` });
      await expect(card).toContainText(number);
      await expect(card).toContainText(title);
    }
  });

  test('an unknown path shows the not-found page, which leads home', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await page.goto('/finnes/ikke');
    await expect(page.getByText('Denne siden finnes ikke')).toBeVisible();
    await page.getByRole('button', { name: 'Tilbake til forsiden' }).click();
    await expect(page.getByTestId('home-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Hjem' })).toHaveAttribute('aria-selected', 'true');
    expect(pageErrors).toEqual([]);
  });
});
