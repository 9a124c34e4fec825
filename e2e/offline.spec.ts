import { expect, SANDBOX, test } from './fixtures';
import { signIn } from './signIn';

test.describe('start without the service', () => {
  test('a stored session opens with the last user record and data, and says the service is out of reach', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('default');
    await signIn(page, request);
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    await expect(home.getByTestId('daily-tasks-card')).toBeVisible();
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);

    // every request to the service is refused from here on, as with no network
    let refused = 0;
    await page.route(`${SANDBOX}/**`, (route) => {
      refused++;
      return route.abort('connectionrefused');
    });
    await page.reload();

    await expect(page.getByTestId('offline-notice')).toHaveText(
      'Vi får ikke kontakt med tjenesten. Du ser det som sist ble lagret på telefonen.',
    );
    await expect(page.getByTestId('footer-app')).toBeVisible();
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    await expect(home.getByTestId('daily-tasks-card')).toBeVisible();
    await expect(page.getByTestId('app-loading')).toHaveCount(0);
    expect(refused).toBeGreaterThan(0);

    // the service back: the notice asks again after half a minute, gets an answer and goes
    await page.unroute(`${SANDBOX}/**`);
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    expect(pageErrors).toEqual([]);
  });

  test('with only the identity server out of reach, no notice shows while the data APIs answer', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('default');
    await signIn(page, request);
    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('daily-tasks-card')).toBeVisible();

    await page.route(`${SANDBOX}/auth/**`, (route) => route.abort('connectionrefused'));
    const failedRefresh = () =>
      page.waitForEvent('console', (line) =>
        line.text().includes('Could not refresh oauth2 token'),
      );
    const atStart = failedRefresh();
    await page.reload();
    await atStart;
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');

    // the timed refresh before the token runs out fails too, and so does its retry half a
    // minute later: still the data APIs decide
    for (const wait of [300_000, 31_000]) {
      const failed = failedRefresh();
      await page.clock.runFor(wait);
      await failed;
      await page.clock.runFor(500);
      await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    }
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    expect(pageErrors).toEqual([]);
  });
});
