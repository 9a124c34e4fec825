import { expect, openApp, test } from './fixtures';

test.describe('theme on the web', () => {
  test('draws the loading view on the theme background with the dark-blue indicator', async ({
    page,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await page.addInitScript(() => {
      // the loading view shows only briefly: record its look while it is there
      new MutationObserver(() => {
        const view = document.querySelector('[data-testid="app-loading"]');
        const indicator = view?.querySelector('[role="progressbar"]');
        if (view && indicator) {
          (window as unknown as { loadingLook: unknown }).loadingLook = {
            background: getComputedStyle(view).backgroundColor,
            label: indicator.getAttribute('aria-label'),
          };
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await expect(page.getByTestId('register')).toBeVisible();
    const look = await page.evaluate(
      () => (window as unknown as { loadingLook?: unknown }).loadingLook,
    );
    expect(look).toEqual({ background: 'rgb(230, 242, 242)', label: 'Laster' });
    expect(pageErrors).toEqual([]);
  });
});
