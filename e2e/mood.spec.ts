import type { APIRequestContext, Page } from '@playwright/test';

import { ADVICE_TEXTS, localIso } from '../sandbox/src/maData.js';
import { REQUEST_TIME_LIMIT_MS } from '../services/timeLimit';

import { expect, LUNCH, PINNED_DAY, received, SANDBOX, test } from './fixtures';
import { signIn } from './signIn';

/** The advice texts as the app shows them, with their line breaks. */
const SHOWN_ADVICE = ADVICE_TEXTS.map((text) => text.replace(/\\n/g, '\n'));

const reportCount = async (page: Page) =>
  Number((await page.getByTestId('chart-report-count').innerText()).split(' ')[0]);

/** Lets go of a slider at a share of its width, as a finger would. */
async function setSlider(page: Page, emotionId: number, share: number) {
  const box = await page.getByTestId(`slider-${emotionId}`).boundingBox();
  if (!box) throw new Error(`slider ${emotionId} is not laid out`);
  await page.mouse.click(box.x + box.width * share, box.y + box.height / 2);
}

test.describe('mood report', () => {
  test('reports the lunch mood, reads and rates the advice, sees the streak and the new report in the chart', async ({
    page,
    request,
    atLunch,
    pageErrors,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await atLunch('default');
    await signIn(page, request);

    await page.getByTestId('footer-mood').click();
    // the home screen stays mounted behind the mood tab with its own mood card
    const moodScreen = page.getByTestId('mood-screen');
    await expect(moodScreen.getByTestId('mood-title')).toHaveText('God dag!\nHvordan har du det?');
    await expect(page.getByTestId('chart-report-count')).toBeVisible();
    const before = await reportCount(page);
    expect(before).toBeGreaterThan(0);

    await moodScreen.getByRole('button', { name: 'Registrer dine følelser' }).click();
    await expect(page.getByTestId('report-form')).toBeVisible();
    await setSlider(page, 1, 0.9);
    await setSlider(page, 4, 0.1);
    await page.getByRole('button', { name: 'Lagre' }).click();
    await expect(page.getByTestId('report-loader')).toBeVisible();
    await expect(page.getByText('Rådet er klart')).toBeVisible({ timeout: 15_000 });

    const advice = page.getByTestId('advice-text');
    await expect(page.getByTestId('advice-modal')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByTestId('advice-modal').getByText('Lunsjrådet')).toBeVisible();
    // typed out: first a part, then the whole advice with its line break
    const part = await advice.innerText();
    await expect
      .poll(async () => SHOWN_ADVICE.includes(await advice.innerText()), { timeout: 10_000 })
      .toBe(true);
    expect(SHOWN_ADVICE.some((text) => text.length > part.length && text.startsWith(part))).toBe(
      true,
    );

    await page.getByTestId('advice-speaker').click();
    await page.getByTestId('advice-thumbs-up').click();
    await expect(page.getByTestId('advice-thumbs-up')).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => received(request, 'maRating'))
      .toEqual([{ responseId: expect.any(String), rating: 1 }]);

    await page.getByTestId('advice-close').click();
    await expect(page.getByTestId('streak-view')).toBeVisible();
    await page.getByRole('button', { name: 'Fortsett' }).click();

    await expect(moodScreen.getByTestId('mood-title')).toHaveText('God dag!');
    await expect(moodScreen.getByRole('button', { name: 'Lunsjrådet' })).toBeVisible();
    await expect.poll(() => reportCount(page)).toBe(before + 1);

    const [sent] = await received<{
      createdDate: string;
      timeSlotId: number;
      moodAssessmentCollection: { emotionId: number; assessmentScore: number }[];
    }>(request, 'maReport');
    expect(sent.createdDate).toMatch(
      new RegExp(`^${PINNED_DAY}T13:0\\d:\\d\\d\\.\\d{3}\\+0[12]:00$`),
    );
    expect(sent.timeSlotId).toBe(10);
    expect(sent.moodAssessmentCollection.map((r) => r.emotionId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(sent.moodAssessmentCollection.every((r) => Number.isInteger(r.assessmentScore))).toBe(
      true,
    );
    expect(sent.moodAssessmentCollection[0].assessmentScore).toBeGreaterThanOrEqual(5);
    expect(sent.moodAssessmentCollection[3].assessmentScore).toBeLessThanOrEqual(1);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the sandbox answers only a bearer token and refuses a malformed report', async ({
    page,
    request,
    atLunch,
  }) => {
    await atLunch('default');
    const bearer = page.waitForRequest(
      (r) => r.url().includes('/api/ma/app/') && !!r.headers().authorization,
    );
    await signIn(page, request);
    await page.getByTestId('footer-mood').click();
    const authorization = (await bearer).headers().authorization;
    const url = `${SANDBOX}/api/ma/app/report`;
    const good = {
      createdDate: localIso(new Date(LUNCH.getTime() + 5 * 60_000)),
      timeSlotId: 10,
      moodAssessmentCollection: [1, 2, 3, 4, 5, 6].map((emotionId) => ({
        emotionId,
        assessmentScore: 3,
      })),
    };
    expect((await request.get(`${SANDBOX}/api/ma/app/emotion`)).status()).toBe(401);
    for (const bad of [
      { ...good, createdDate: good.createdDate.replace(/[+-]\d\d:\d\d$/, '') },
      { ...good, timeSlotId: 9 },
      { ...good, moodAssessmentCollection: good.moodAssessmentCollection.slice(1) },
      {
        ...good,
        moodAssessmentCollection: [
          { emotionId: 1, assessmentScore: 2.5 },
          ...good.moodAssessmentCollection.slice(1),
        ],
      },
    ]) {
      expect((await request.post(url, { data: bad, headers: { authorization } })).status()).toBe(
        400,
      );
    }
    expect((await request.post(url, { data: good, headers: { authorization } })).status()).toBe(
      200,
    );
  });
});

test.describe('a mood report whose answer is lost', () => {
  /** The report itself; its rating goes to a longer path. */
  const isReport = (url: URL) => url.pathname.endsWith('/api/ma/app/report');
  const isToday = (url: URL) => url.pathname.endsWith('/api/ma/app/moodAssessmentCollection');

  /**
   * Holds every report on its way until the test lets go: `taken` sends it on to the sandbox
   * first, so the service has it while its answer waits. Resolves `arrived` once one is held.
   */
  async function holdReports(page: Page, taken: boolean) {
    let arrived!: () => void;
    const held = new Promise<void>((resolve) => (arrived = resolve));
    let letGo!: () => void;
    const released = new Promise<void>((resolve) => (letGo = resolve));
    await page.route(isReport, async (route) => {
      const answer = taken ? await route.fetch() : null;
      arrived();
      await released;
      // the app gave up waiting long before: nothing is left to answer
      await (answer ? route.fulfill({ response: answer }) : route.abort()).catch(() => undefined);
    });
    return { held, release: () => letGo() };
  }

  /**
   * Signs in at lunch, opens the form and saves while every report is held, then runs the page's
   * clock past the time limit; `todayOutOfReach` refuses today's reports meanwhile too.
   */
  async function saveUnanswered(
    page: Page,
    request: APIRequestContext,
    { taken, todayOutOfReach = false }: { taken: boolean; todayOutOfReach?: boolean },
  ) {
    await signIn(page, request);
    await page.getByTestId('footer-mood').click();
    await page
      .getByTestId('mood-screen')
      .getByRole('button', { name: 'Registrer dine følelser' })
      .click();
    await expect(page.getByTestId('report-form')).toBeVisible();
    const { held, release } = await holdReports(page, taken);
    if (todayOutOfReach) await page.route(isToday, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Lagre' }).click();
    await held;
    await page.clock.runFor(REQUEST_TIME_LIMIT_MS + 1000);
    /** Lets every request through again. */
    return async () => {
      await page.unroute(isReport);
      await page.unroute(isToday);
      release();
    };
  }

  test('taken by the service, it is shown as delivered with its advice, and its slot offers no second report', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    await atLunch('default');
    const letThrough = await saveUnanswered(page, request, { taken: true });

    await expect(page.getByTestId('advice-modal')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(async () => SHOWN_ADVICE.includes(await page.getByTestId('advice-text').innerText()), {
        timeout: 10_000,
      })
      .toBe(true);
    await expect(page.getByTestId('report-send-error')).toHaveCount(0);
    await page.getByTestId('advice-close').click();
    await page.getByRole('button', { name: 'Fortsett' }).click();

    const moodScreen = page.getByTestId('mood-screen');
    await expect(moodScreen.getByRole('button', { name: 'Lunsjrådet' })).toBeVisible();
    await expect(moodScreen.getByRole('button', { name: 'Registrer dine følelser' })).toHaveCount(
      0,
    );
    // the form's own address leads back to the delivered slot, not to a second "Lagre"
    await page.goto('/stemning/rapport');
    await expect(page.getByTestId('mood-screen')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Lagre' })).toHaveCount(0);
    expect(await received(request, 'maReport')).toHaveLength(1);
    await letThrough();
    expect(pageErrors).toEqual([]);
  });

  for (const { outcome, taken, todayOutOfReach, told } of [
    {
      outcome: 'not taken, it is told as not sent',
      taken: false,
      todayOutOfReach: false,
      told: 'Stemningsrapporten ble ikke sendt. Sjekk nettet og prøv igjen.',
    },
    {
      outcome: 'taken while today’s reports are out of reach too, it is told as unknown',
      taken: true,
      todayOutOfReach: true,
      told: 'Vi fikk ikke svar fra tjenesten, så vi vet ikke om stemningsrapporten kom fram. Sjekk nettet og prøv igjen.',
    },
  ]) {
    test(`${outcome}, and saving again leaves the service one report`, async ({
      page,
      request,
      atLunch,
      pageErrors,
    }) => {
      test.setTimeout(120_000);
      await atLunch('default');
      const letThrough = await saveUnanswered(page, request, { taken, todayOutOfReach });

      await expect(page.getByTestId('report-send-error')).toHaveText(told, { timeout: 20_000 });
      expect(await received(request, 'maReport')).toHaveLength(taken ? 1 : 0);
      await letThrough();
      await page.getByRole('button', { name: 'Lagre' }).click();
      await expect(page.getByTestId('advice-modal')).toBeVisible({ timeout: 20_000 });
      expect(await received(request, 'maReport')).toHaveLength(1);
      expect(pageErrors).toEqual([]);
    });
  }
});
