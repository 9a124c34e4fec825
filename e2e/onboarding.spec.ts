import { expect, openApp, test } from './fixtures';

test.describe('onboarding carousel', () => {
  test('moves without a swipe: two buttons by keyboard, and the dots', async ({
    page,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await openApp(page);
    const reached = page.getByTestId('dot-reached');
    const previous = page.getByRole('button', { name: 'Forrige side' });
    const next = page.getByRole('button', { name: 'Neste side' });
    await expect(page.getByText('Hei!')).toBeVisible();
    await expect(previous).toBeDisabled();

    await next.focus();
    await page.keyboard.press('Enter');
    await expect(reached).toHaveCount(2);
    await page.keyboard.press('Space');
    await expect(reached).toHaveCount(3);
    await expect(page.getByText('Stemnings-')).toBeInViewport();

    await page.getByRole('button', { name: 'Side 4 av 4' }).click();
    await expect(reached).toHaveCount(4);
    await expect(next).toBeDisabled();

    await previous.focus();
    await page.keyboard.press('Enter');
    await expect(reached).toHaveCount(3);
    // the slides out of view are hidden from a screen reader
    await expect(page.locator('[aria-hidden="true"]').getByText('Hei!')).toHaveCount(1);
    await expect(page.locator('[aria-hidden="true"]').getByText('Stemnings-')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});
