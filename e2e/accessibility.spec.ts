import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { openCalendar } from './bookingFlow';
import { expect, received, test } from './fixtures';
import { signIn } from './signIn';

// WCAG 2.0 to 2.2, A and AA, and axe's best practices (named dialogs, landmarks where possible)
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa', 'best-practice'];

/** The serious and critical axe violations of what the page shows now, one line per node. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.nodes.map((node) => `${v.id}: ${node.target.join(' ')} ${node.html}`));
}

async function expectAxeClean(page: Page, screen: string) {
  await page.waitForTimeout(400);
  expect(await seriousViolations(page), `serious or critical violations on ${screen}`).toEqual([]);
}

test.describe('accessibility of the main screens', () => {
  test('the start screen and the e-mail step are axe clean and in Norwegian', async ({
    page,
    scenario,
  }) => {
    await scenario('default');
    await page.goto('/');
    await expect(page.getByTestId('register-screen')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'no');
    await expect(page.getByRole('heading', { name: 'Hei!' })).toBeVisible();
    await expectAxeClean(page, 'start');
    await page.goto('/registrering/opprett-bruker-email');
    await expect(page.getByTestId('register-email')).toBeVisible();
    // the step draws no title; its name heads it for a screen reader
    await expect(page.getByRole('heading', { name: 'Registrering' })).toHaveCount(1);
    await expectAxeClean(page, 'register-email');
    // the checkbox is named by its whole sentence, the words of the terms link included
    await expect(
      page.getByRole('checkbox', {
        name: 'Jeg godtar vilkår og betingelser for tjenesten.',
        exact: true,
      }),
    ).toHaveAttribute('aria-checked', 'false');
  });

  test('home, mood, report form, treatment and consultation screens are axe clean', async ({
    page,
    request,
    atLunch,
  }) => {
    test.setTimeout(120_000);
    await atLunch('default');
    await signIn(page, request);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expectAxeClean(page, 'home');
    await expect(page).not.toHaveTitle(/^[A-Z][a-z]+[A-Z]/);

    await page.getByTestId('footer-mood').click();
    await expect(page.getByTestId('chart-report-count')).toBeVisible();
    await expectAxeClean(page, 'mood chart');
    await page
      .getByTestId('mood-screen')
      .getByRole('button', { name: 'Registrer dine følelser' })
      .click();
    await expect(page.getByTestId('report-form')).toBeVisible();
    await expectAxeClean(page, 'mood report form');
    await page.goBack();

    await page.getByRole('tab', { name: 'Behandling' }).click();
    await expect(page.getByTestId('chapter-38')).toBeVisible();
    await expectAxeClean(page, 'treatment overview');
    await page.getByTestId('chapter-38').click();
    await expect(page.getByTestId('content-112')).toBeVisible();
    await expectAxeClean(page, 'treatment chapter');

    await page.getByRole('tab', { name: 'Konsultasjon' }).click();
    await expect(page.getByTestId('consultation-overview')).toBeVisible();
    await expectAxeClean(page, 'consultation overview');
    await page.getByTestId('book-new-time').click();
    await expect(page.getByTestId('therapist-card-101')).toBeVisible();
    await expectAxeClean(page, 'therapist list');
  });

  test('a therapist list that could not be fetched says so, is axe clean and comes on retry', async ({
    page,
    request,
    atLunch,
  }) => {
    await atLunch('default');
    await signIn(page, request);
    // the service cannot be reached for the list
    await page.route('**/therapists/info/no', (route) => route.abort('connectionrefused'));
    await page.getByRole('tab', { name: 'Konsultasjon' }).click();
    await page.getByTestId('book-new-time').click();
    const failed = page.getByTestId('therapist-load-failed');
    await expect(failed.getByRole('alert')).toHaveText('Det skjedde en feil');
    await expect(page.getByText('Listen er tom')).toHaveCount(0);
    await expect(page.getByTestId('therapist-count')).toHaveCount(0);
    await expectAxeClean(page, 'therapist list not fetched');
    await page.unroute('**/therapists/info/no');
    await failed.getByRole('button', { name: 'Prøv igjen' }).click();
    await expect(page.getByTestId('therapist-card-101')).toBeVisible();
    await expect(page.getByTestId('therapist-count')).toHaveText('4 av 5 terapeuter ledige');
  });
});

test.describe('keyboard journeys', () => {
  test('a mood report with chosen scores is sent with the keyboard only', async ({
    page,
    request,
    atLunch,
  }) => {
    test.setTimeout(120_000);
    await atLunch('default');
    await signIn(page, request);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await tabUntil(page, page.getByRole('button', { name: 'Registrer dine følelser' }).first(), 60);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('report-form')).toBeVisible();
    // the new screen's title takes the focus
    await expect(
      page.getByTestId('report-form').getByRole('heading', { name: 'Stemningsrapport' }),
    ).toBeFocused();

    const first = page.getByRole('slider').first();
    // each slider is named by its pair of emotions
    await expect(first).toHaveAccessibleName('Fra Trist til Glad');
    await tabUntil(page, first);
    await expect(first).toHaveAttribute('aria-valuenow', '3');
    await expect(first).toHaveAttribute('aria-valuemin', '0');
    await expect(first).toHaveAttribute('aria-valuemax', '6');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(first).toHaveAttribute('aria-valuenow', '5');
    await page.keyboard.press('End');
    await expect(first).toHaveAttribute('aria-valuenow', '6');

    const second = page.getByRole('slider').nth(1);
    await page.keyboard.press('Tab');
    await expect(second).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowDown');
    await expect(second).toHaveAttribute('aria-valuenow', '1');

    await tabUntil(page, page.getByRole('button', { name: 'Lagre' }));
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('advice-modal')).toBeVisible({ timeout: 20_000 });

    const [sent] = await received<{
      moodAssessmentCollection: { emotionId: number; assessmentScore: number }[];
    }>(request, 'maReport');
    const scores = sent.moodAssessmentCollection.map((record) => record.assessmentScore);
    expect(scores.slice(0, 2)).toEqual([6, 1]);
  });

  test('the controls of a tab not in view are not Tab stops', async ({
    page,
    request,
    atLunch,
  }) => {
    await atLunch('default');
    await signIn(page, request);
    await expect(page.getByTestId('daily-tasks-button')).toBeVisible();
    await page.getByTestId('footer-mood').click();
    await expect(page.getByTestId('chart-report-count')).toBeVisible();
    const stops: string[] = [];
    for (let i = 0; i < 25; i++) {
      await page.keyboard.press('Tab');
      stops.push(
        await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? ''),
      );
    }
    expect(stops).toContain('range-picker');
    // the home screen stays mounted behind the mood tab, out of reach
    expect(stops).not.toContain('daily-tasks-button');
  });

  test('the feedback panel opens from its handle with the keyboard and closes with Escape', async ({
    page,
    scenario,
  }) => {
    await scenario('default');
    await page.goto('/');
    await expect(page.getByTestId('register-screen')).toBeVisible();
    const handle = page.getByTestId('feedback-handle');
    await tabUntil(page, handle, 40);
    await page.keyboard.press('Enter');

    const panel = page.getByRole('dialog', { name: 'Hjelp oss å bli bedre' });
    await expect(panel).toBeVisible();
    await expect(panel.getByRole('heading', { name: 'Hjelp oss å bli bedre' })).toBeVisible();
    await expect(page.getByTestId('feedback-close')).toBeFocused();
    // Tab goes round inside the open panel
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await panel.evaluate((box) => box.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(panel).toBeHidden();
    await expect(handle).toBeFocused();

    await page.keyboard.press(' ');
    await expect(panel).toBeVisible();
  });

  test('a window opened from a control gives the focus back to it when it closes', async ({
    page,
    request,
    scenario,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await page.goto('/innstillinger/profilinformasjon');
    const opener = page.getByTestId('profile-email');
    await expect(opener).toBeVisible();
    await tabUntil(page, opener);
    await page.keyboard.press('Enter');
    const popup = page.getByTestId('change-email-popup');
    await expect(popup).toBeVisible();
    await tabUntil(page, popup.getByRole('button', { name: 'Lukk' }));
    await page.keyboard.press('Enter');
    await expect(popup).toBeHidden();
    await expect(opener).toBeFocused();
  });
});

test.describe('the feedback handle beside the controls and texts', () => {
  // a phone's window: the screens fill its width, so their controls reach the handle's edge
  test.use({ viewport: { width: 390, height: 844 } });

  test('stands aside from the calendar, the read-aloud button and the therapist cards and their texts, and hides behind a window', async ({
    page,
    request,
    atLunch,
  }) => {
    test.setTimeout(120_000);
    await atLunch('default');
    await signIn(page, request);
    const handle = page.getByTestId('feedback-handle');

    await page.getByRole('tab', { name: 'Behandling' }).click();
    await page.getByTestId('chapter-38').click();
    await page.getByTestId('content-112').click();
    await expect(page.getByTestId('text-read-aloud')).toBeVisible();
    await expectHandleClear(page, 'treatment text');
    await dropHandleOn(page, page.getByTestId('text-read-aloud'));
    await expectHandleClear(page, 'treatment text, dropped on the read-aloud button');

    await page.getByRole('tab', { name: 'Konsultasjon' }).click();
    await page.getByTestId('book-new-time').click();
    await expect(page.getByTestId('therapist-card-101')).toBeVisible();
    await expectHandleClear(page, 'therapist list');
    await dropHandleOn(page, page.getByTestId('therapist-card-101'));
    await expectHandleClear(page, 'therapist list, dropped on a card');

    await page.getByTestId('therapist-card-101').click({ position: { x: 200, y: 20 } });
    await page.getByTestId('therapist-info').click();
    const window = page.getByTestId('appointment-modal');
    await expect(window).toBeVisible();
    await expect(handle).toBeHidden();
    await window.getByRole('button', { name: 'Lukk' }).click();
    await expect(window).toHaveCount(0);
    await expectHandleClear(page, 'therapist list after the window closed');

    await calendarOfFirstTherapist(page);
    await expectHandleClear(page, 'calendar');
    // the month arrow heads the Sunday column at the right edge
    await dropHandleOn(page, page.getByTestId('calendar.header.rightArrow'));
    await expectHandleClear(page, 'calendar, dropped on the next-month arrow');

    // wherever it stands, Enter on it opens the panel
    await handle.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog', { name: 'Hjelp oss å bli bedre' })).toBeVisible();
  });
});

for (const size of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`the feedback handle at ${size.width} x ${size.height}`, () => {
    test.use({ viewport: size });

    test('covers no text or control of the name step', async ({ page, scenario }) => {
      await scenario('default');
      await page.goto('/registrering/opprett-bruker-email');
      await page.getByTestId('register-email').fill('ny.bruker@mendara.no');
      await page
        .getByRole('checkbox', { name: 'Jeg godtar vilkår og betingelser for tjenesten.' })
        .click({ position: { x: 4, y: 4 } });
      await page.getByRole('button', { name: 'Gå videre', exact: true }).click();
      await expect(
        page.getByRole('heading', { name: 'Følg 3 enkle steg for å komme i gang' }),
      ).toBeVisible();
      await expectHandleClear(page, 'name step');
    });

    test('covers no text or control of the calendar, the personal details, the information page and the streak view', async ({
      page,
      request,
      atLunch,
    }) => {
      test.setTimeout(120_000);
      await atLunch('booking-personalia');
      await signIn(page, request);

      await page.getByRole('tab', { name: 'Konsultasjon' }).click();
      await page.getByTestId('book-new-time').click();
      await calendarOfFirstTherapist(page);
      await expect(page.getByText('Søn', { exact: true })).toBeVisible();
      await expectHandleClear(page, 'calendar');
      await page.locator('[data-testid^="calendar.day_"][role="button"]').first().click();
      await page.locator('[data-testid^="pick-slot-"]').first().click();
      await expect(page.getByTestId('personalia-screen')).toBeVisible();
      await expectHandleClear(page, 'personal details');

      await page.goto('/vitenskapen-bak');
      await expect(page.getByTestId('information-screen')).toBeVisible();
      await expectHandleClear(page, 'information page');

      await page.goto('/stemning');
      await page
        .getByTestId('mood-screen')
        .getByRole('button', { name: 'Registrer dine følelser' })
        .click();
      await expect(page.getByTestId('report-form')).toBeVisible();
      await expectHandleClear(page, 'report form');
      await page.getByRole('button', { name: 'Lagre' }).click();
      await expect(page.getByTestId('advice-modal')).toBeVisible({ timeout: 20_000 });
      await page.getByTestId('advice-close').click();
      await expect(page.getByTestId('streak-view')).toBeVisible();
      await expectHandleClear(page, 'streak view');
    });
  });
}

/**
 * What the feedback handle's box hides: the controls whose boxes it overlaps and the lines of
 * text it overlaps, as far as they are drawn there (not under another screen or a window).
 */
async function coveredByHandle(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const handle = document.querySelector('[data-testid="feedback-handle"]');
    if (!handle) return [];
    const h = handle.getBoundingClientRect();
    const under = (r: DOMRect) =>
      r.width > 0 &&
      r.height > 0 &&
      r.right > h.left &&
      r.left < h.right &&
      r.bottom > h.top &&
      r.top < h.bottom;
    // the element drawn at a point, the handle and the boxes that hold it left aside
    const drawnAt = (x: number, y: number) =>
      document.elementsFromPoint(x, y).find((el) => !handle.contains(el) && !el.contains(handle));
    const covered: string[] = [];
    const controls = document.querySelectorAll(
      'button, a[href], input, [role="button"], [role="link"], [role="checkbox"], [role="slider"], [role="switch"], [role="radio"], [role="tab"]',
    );
    for (const el of controls) {
      if (handle.contains(el) || el.contains(handle) || el.closest('[aria-hidden="true"], [inert]'))
        continue;
      if (under(el.getBoundingClientRect()))
        covered.push(el.getAttribute('data-testid') ?? el.getAttribute('aria-label') ?? el.tagName);
    }
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const range = document.createRange();
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const owner = node.parentElement;
      const words = (node.textContent ?? '').trim();
      if (!owner || !words || handle.contains(owner)) continue;
      if (!owner.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      for (const line of range.getClientRects()) {
        if (!under(line)) continue;
        const x = (Math.max(line.left, h.left) + Math.min(line.right, h.right)) / 2;
        const hit = drawnAt(x, (Math.max(line.top, h.top) + Math.min(line.bottom, h.bottom)) / 2);
        if (hit && (hit === owner || owner.contains(hit) || hit.contains(owner))) {
          covered.push(`text "${words.slice(0, 40)}"`);
          break;
        }
      }
    }
    return covered;
  });
}

async function expectHandleClear(page: Page, screen: string) {
  const handle = page.getByTestId('feedback-handle');
  await expect(handle).toBeVisible();
  // the handle settles after the screen has drawn; clear twice, half a second apart, so that a
  // moment of a screen change does not pass for the settled screen
  await expect
    .poll(
      async () => {
        const first = await coveredByHandle(page);
        await page.waitForTimeout(500);
        return [...new Set([...first, ...(await coveredByHandle(page))])];
      },
      { message: screen },
    )
    .toEqual([]);
}

/** From the therapist list to the first therapist's calendar, its free days drawn. */
async function calendarOfFirstTherapist(page: Page) {
  await openCalendar(page);
  await expect(page.locator('[data-testid^="calendar.day_"][role="button"]').first()).toBeVisible();
}

/** Drags the handle, as a finger would, until its middle is level with the target's. */
async function dropHandleOn(page: Page, target: ReturnType<Page['locator']>) {
  const from = await page.getByTestId('feedback-handle').boundingBox();
  const to = await target.boundingBox();
  if (!from || !to) throw new Error('the handle or its target is not laid out');
  const x = from.x + from.width / 2;
  const y = from.y + from.height / 2;
  const dy = to.y + to.height / 2 - y;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (dy * step) / 10);
  await page.mouse.up();
  // it was dropped there: a tap would have opened the panel
  await expect(page.getByTestId('feedback-panel')).toHaveCount(0);
}

/** Presses Tab until the locator has the focus. */
async function tabUntil(page: Page, target: ReturnType<Page['locator']>, max = 30) {
  for (let i = 0; i < max; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}
