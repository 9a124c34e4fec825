import type { Page } from '@playwright/test';

import { ADVICE_TEXTS, localIso } from '../sandbox/src/maData.js';

import { expect, LUNCH, PINNED_DAY, SANDBOX, test } from './fixtures';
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
      .poll(async () => (await request.get(`${SANDBOX}/__sandbox/received/maRating`)).json())
      .toEqual([{ responseId: expect.any(String), rating: 1 }]);

    await page.getByTestId('advice-close').click();
    await expect(page.getByTestId('streak-view')).toBeVisible();
    await page.getByRole('button', { name: 'Fortsett' }).click();

    await expect(moodScreen.getByTestId('mood-title')).toHaveText('God dag!');
    await expect(moodScreen.getByRole('button', { name: 'Lunsjrådet' })).toBeVisible();
    await expect.poll(() => reportCount(page)).toBe(before + 1);

    const [sent] = (await (await request.get(`${SANDBOX}/__sandbox/received/maReport`)).json()) as {
      createdDate: string;
      timeSlotId: number;
      moodAssessmentCollection: { emotionId: number; assessmentScore: number }[];
    }[];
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
