import { dragSideways, expect, openApp, test } from './fixtures';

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

  test('a sideways drag moves one slide at a time and stops at the ends', async ({
    page,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await openApp(page);
    const reached = page.getByTestId('dot-reached');
    const slides = page.getByTestId('onboarding-slides');
    await expect(page.getByText('Hei!')).toBeVisible();
    // the swipe's code comes after the first screen has drawn; the slides take no touch scroll once
    // it holds them
    await expect(slides).toHaveCSS('touch-action', 'none');
    const box = await slides.boundingBox();
    if (!box) throw new Error('the slides have no box');
    const drag = (from: number, to: number) => dragSideways(page, box.y + box.height / 2, from, to);
    const right = box.x + box.width - 40;
    const left = box.x + 40;

    // a drag of a few points is no swipe
    await drag(right, right - 6);
    await expect(reached).toHaveCount(1);
    await drag(right, left);
    await expect(reached).toHaveCount(2);
    await expect(page.getByText('Stemnings-')).not.toBeInViewport();
    await drag(left, right);
    await expect(reached).toHaveCount(1);
    // no looping: the first slide stays the first
    await drag(left, right);
    await expect(reached).toHaveCount(1);
    await expect(page.getByText('Hei!')).toBeInViewport();
    expect(pageErrors).toEqual([]);
  });
  test('the slide moved to before the swipe code came stays in view when it comes', async ({
    page,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/PanSwipe-[0-9a-f]+\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    await page.getByRole('button', { name: 'Neste side' }).click();
    await page.getByRole('button', { name: 'Neste side' }).click();
    await expect(page.getByTestId('dot-reached')).toHaveCount(3);
    await expect(page.getByText('Stemnings-')).toBeInViewport();
    const swipeCode = page.waitForResponse(/PanSwipe-[0-9a-f]+\.js$/);
    release();
    await swipeCode;
    await page.waitForTimeout(500);
    await expect(page.getByTestId('dot-reached')).toHaveCount(3);
    await expect(page.getByText('Stemnings-')).toBeInViewport();
    expect(pageErrors).toEqual([]);
  });
});
