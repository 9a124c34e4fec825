import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { signIn } from './signIn';

const openMood = (page: Page) => page.getByTestId('footer-mood').click();

async function openReport(page: Page) {
  await openMood(page);
  await page
    .getByTestId('mood-screen')
    .getByRole('button', { name: 'Registrer dine følelser' })
    .click();
}

// each screen's code is a chunk of its own, named after the screen
const cases = [
  {
    what: 'the mood tab',
    chunk: /\/MoodScreen-[0-9a-f]+\.js$/,
    open: openMood,
    shown: 'mood-screen',
  },
  {
    what: 'the report form',
    chunk: /\/FullReportScreen-[0-9a-f]+\.js$/,
    open: openReport,
    shown: 'report-form',
  },
];

test.describe('a screen whose code cannot be fetched', () => {
  for (const { what, chunk, open, shown } of cases) {
    test(`${what}: the failure shows in its place, the tabs go on working, a later visit and "Prøv igjen" fetch it anew`, async ({
      page,
      request,
      atLunch,
      pageErrors,
    }) => {
      await atLunch('default');
      let fetches = 0;
      // the network drops for the first two fetches of the chunk
      await page.route(chunk, async (route) => {
        fetches += 1;
        if (fetches <= 2) await route.abort('internetdisconnected');
        else await route.continue();
      });
      await signIn(page, request);

      await open(page);
      const failed = page.getByTestId('screen-load-failed');
      await expect(failed).toBeVisible();
      await expect(failed.getByRole('alert')).toHaveText('Det skjedde en feil');
      await expect(page.getByTestId('fallback')).toHaveCount(0);

      // the tab bar and the other screens keep working
      await page.getByRole('tab', { name: 'Behandling' }).click();
      await expect(page.getByTestId('treatment-program')).toBeVisible();
      // coming back tries again by itself, rather than showing the old failure
      await open(page);
      await expect.poll(() => fetches).toBe(2);
      await expect(failed).toBeVisible();

      await failed.getByRole('button', { name: 'Prøv igjen' }).click();
      await expect(page.getByTestId(shown)).toBeVisible();
      await expect(failed).toHaveCount(0);
      expect(fetches).toBe(3);
      expect(pageErrors).toEqual([]);
    });
  }
});
