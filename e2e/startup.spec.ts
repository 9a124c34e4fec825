import { expect, openApp, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the loading view, then the signed-out start, without uncaught errors', async ({
    page,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    await page.addInitScript(() => {
      // record whether the loading view was drawn before the first screen
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="app-loading"]')) {
          (window as unknown as { sawLoading: boolean }).sawLoading = true;
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await openApp(page);
    await expect(page.getByTestId('register')).toBeVisible();
    const sawLoading = await page.evaluate(() =>
      Boolean((window as unknown as { sawLoading?: boolean }).sawLoading),
    );
    expect(sawLoading).toBe(true);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
