/*
 * Browser tests of addresses opened directly, without walking there through the app. Each test
 * resets the sandbox, calls `seedSession` and goes straight to one address. Most are generated
 * from tables: pages of the course, places the course does not hold, and screens that decide the
 * state of the tab bar. The last two open the report form, whose result depends on the hour, so
 * they start the sandbox's clock and the page's clock at the same moment.
 */
import type { Page } from '@playwright/test';

import { osloInstant } from '../sandbox/src/maData.js';

import { expect, PINNED_DAY, received, test } from './fixtures';
import { seedSession } from './signIn';

/**
 * Names just the fields the tests read; `received` casts the bodies to it without checking them.
 */
type SentReport = {
  timeSlotId: number | null;
  moodAssessmentCollection: { emotionId: number; assessmentScore: number }[];
};

/**
 * Finds the selected tab anew at each check. `toHaveAccessibleName` accepts a single element only,
 * so two lit tabs at once fail as well.
 */
const lit = (page: Page) => page.locator('[data-testid^="footer-"][aria-selected="true"]');

test.describe('an address opened first on a fresh device', () => {
  for (const { address, shows } of [
    { address: '/behandlingsprogram', shows: 'Nivå 1: Forstå deg selv' },
    { address: '/behandlingsprogram/19/38', shows: 'Velkommen' },
    { address: '/behandlingsprogram/19/38/112', shows: 'Velkommen til behandlingsprogrammet' },
  ]) {
    test(`${address} shows its page with the treatment tab lit`, async ({
      page,
      request,
      scenario,
      pageErrors,
    }) => {
      await scenario('default');
      await seedSession(page, request);
      await page.goto(address);
      // `getByText` also matches part of a longer text, so `Velkommen` may be found several times;
      // `first` keeps that from being an error.
      await expect(page.getByText(shows).first()).toBeVisible();
      await expect(page.getByText('Denne økten er tom for øyeblikket!')).toHaveCount(0);
      await expect(lit(page)).toHaveAccessibleName('Behandling');
      // The pattern is anchored at its end: being sent on to a deeper page or back to the program
      // would fail.
      await expect(page).toHaveURL(new RegExp(`${address}$`));
      expect(pageErrors).toEqual([]);
    });
  }

  test('the content page has its title in the header once the course has come', async ({
    page,
    request,
    scenario,
  }) => {
    await scenario('default');
    await seedSession(page, request);
    await page.goto('/behandlingsprogram/19/38/112');
    await expect(page.getByTestId('text-card')).toBeVisible();
    await expect(page.getByTestId('header-tab').getByRole('heading')).toHaveText('Velkommen');
  });

  // The faults sit at different depths. `/19/38/112` exists, so `/19/38/999` goes wrong only at
  // its last part, while `x` tries an id that is not a number in each position.
  for (const address of [
    '/behandlingsprogram/99/99',
    '/behandlingsprogram/19/x',
    '/behandlingsprogram/19/38/999',
    '/behandlingsprogram/x/38/112',
    '/behandlingsprogram/19/38/x',
  ]) {
    test(`${address}, which the course does not hold, says so and leads back to the program`, async ({
      page,
      request,
      scenario,
      pageErrors,
    }) => {
      await scenario('default');
      await seedSession(page, request);
      await page.goto(address);
      await expect(page.getByRole('alert')).toHaveText('Denne siden finnes ikke');
      await expect(page.getByTestId('tab-insight')).toHaveCount(0);
      await expect(lit(page)).toHaveAccessibleName('Behandling');
      await page.getByRole('button', { name: 'Gå tilbake' }).click();
      await expect(page.getByTestId('treatment-program')).toBeVisible();
      await expect(page).toHaveURL(/\/behandlingsprogram$/);
      expect(pageErrors).toEqual([]);
    });
  }

  // `footer` is both wording for the title and the switch in the test: `hidden` expects no tab bar
  // at all, the other value a bar without a selected tab.
  for (const { address, screen, footer } of [
    {
      address: '/innstillinger/profilinformasjon',
      screen: 'profile-settings-screen',
      footer: 'hidden',
    },
    { address: '/innstillinger/endre-passord', screen: 'change-password-screen', footer: 'hidden' },
    { address: '/samtykke', screen: 'consent-screen', footer: 'shown, nothing lit' },
  ]) {
    test(`${address} records its place: the tab bar is ${footer}`, async ({
      page,
      request,
      scenario,
    }) => {
      await scenario('default');
      await seedSession(page, request);
      await page.goto(address);
      await expect(page.getByTestId(screen)).toBeVisible();
      if (footer === 'hidden') {
        await expect(page.getByTestId('footer-app')).toHaveCount(0);
      } else {
        // The bar is awaited first, because no lit tab would also be found while no bar is drawn.
        await expect(page.getByTestId('footer-app')).toBeVisible();
        await expect(lit(page)).toHaveCount(0);
      }
    });
  }

  test('the report form loads what it needs and sends the report in the slot of the hour', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    test.setTimeout(90_000);
    await atLunch('default');
    await seedSession(page, request);
    await page.goto('/stemning/rapport');
    // The report below must hold six emotions, so the sixth slider has to be there before saving.
    await expect(page.getByTestId('slider-6')).toBeVisible();
    await page.getByRole('button', { name: 'Lagre' }).click();
    await expect(page.getByTestId('advice-modal')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('report-send-error')).toHaveCount(0);
    const sent = await received<SentReport>(request, 'maReport');
    expect(sent).toHaveLength(1);
    // Both clocks started at 13:05 Norwegian time, and the form has to find slot 10 from that by
    // itself, as the address names no slot.
    expect(sent[0].timeSlotId).toBe(10);
    // No slider was moved, yet all six emotions are sent, in the order of their ids.
    expect(sent[0].moodAssessmentCollection.map((r) => r.emotionId)).toEqual([1, 2, 3, 4, 5, 6]);

    // opened without a caller, it leads on to the mood tab
    await page.getByTestId('advice-close').click();
    await page.getByRole('button', { name: 'Fortsett' }).click();
    await expect(page.getByTestId('mood-screen')).toBeVisible();
    await expect(page).toHaveURL(/\/stemning$/);
    expect(pageErrors).toEqual([]);
  });

  test('the report form whose slot already has its report leads to the mood tab and its advice', async ({
    page,
    request,
    scenario,
  }) => {
    // the demo user reported this morning at eight
    const morning = osloInstant(PINNED_DAY, 9, 30);
    await scenario('default', morning);
    // Installed before the page loads, so the app starts in the same slot as the sandbox.
    await page.clock.install({ time: morning });
    await seedSession(page, request);
    await page.goto('/stemning/rapport');
    const moodScreen = page.getByTestId('mood-screen');
    await expect(moodScreen.getByRole('button', { name: 'Morgenrådet' })).toBeVisible();
    await expect(page).toHaveURL(/\/stemning$/);
    await expect(page.getByTestId('report-form')).toBeHidden();
    const sent = await received(request, 'maReport');
    // The morning's report is part of the scenario's data, not a request received since the reset,
    // so the list is empty unless the form sent a second one.
    expect(sent).toEqual([]);
  });
});
