import { sandboxAddresses } from '../config/sandboxPorts';
import { expect, test } from './fixtures';
import { signIn } from './signIn';

const { sandboxUrl: SANDBOX } = sandboxAddresses(process.env);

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

    // the service back: the timed refresh tries again after half a minute and the notice goes
    await page.unroute(`${SANDBOX}/**`);
    await page.clock.runFor(31_000);
    await expect(page.getByTestId('offline-notice')).toHaveCount(0);
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    expect(pageErrors).toEqual([]);
  });
});
