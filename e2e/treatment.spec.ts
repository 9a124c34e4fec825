import type { APIRequestContext, Page } from '@playwright/test';

import { expect, received, SANDBOX, test } from './fixtures';
import { signIn } from './signIn';

type Report = { sessionContentId: number; progressStatus: number };

/** The progress reports the sandbox received, as [content, status] pairs. */
async function reports(request: APIRequestContext) {
  const sent = await received<Report>(request, 'treatment-progress');
  return sent.map((r) => [r.sessionContentId, r.progressStatus]);
}

/** Opens the treatment tab and the first chapter. */
async function openFirstChapter(page: Page) {
  await page.getByRole('tab', { name: 'Behandling' }).click();
  await expect(page.getByTestId('treatment-program')).toBeVisible();
  await expect(page.getByText('Nivå 1: Forstå deg selv')).toBeVisible();
  await expect(page.getByText('Nivå 2: Nye vaner')).toBeVisible();
  await page.getByTestId('chapter-38').click();
  await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38$/);
}

test.describe('treatment program', () => {
  test('a text content is read page by page, finished and reported', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await openFirstChapter(page);

    await page.getByTestId('content-112').click();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\/112/);
    await expect(page.getByTestId('text-card')).toBeVisible();
    await expect(page.getByTestId('text-page')).toContainText(
      'Velkommen til behandlingsprogrammet',
    );
    await expect(page.getByTestId('text-finished')).toBeHidden();
    await page.getByTestId('text-next').click();
    await page.getByTestId('text-next').click();
    await expect(page.getByTestId('text-finished')).toBeVisible();
    await expect(page.getByText('Du er ferdig med denne økten.')).toBeVisible();
    await expect
      .poll(() => reports(request))
      .toEqual([
        [112, 0],
        [112, 1],
      ]);

    // the chapter beneath now shows the content finished
    await page.getByTestId('text-proceed').click();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\/113/);
    await expect(page.getByTestId('audio-card')).toBeVisible();
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('an audio content plays to its end and auto-play opens the next content', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await openFirstChapter(page);

    await page.getByTestId('tab-exercise').click();
    await page.getByTestId('content-115').click();
    await expect(page.getByTestId('audio-card')).toBeVisible();
    await expect(page.getByTestId('audio-duration')).toHaveText('00:03');
    await expect(page.getByTestId('audio-pause')).toBeVisible();

    // a three-second sound: the next content, a text, opens without a tap
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\/116/, { timeout: 15_000 });
    await expect(page.getByTestId('text-card')).toBeVisible();
    await expect(page.getByTestId('text-page')).toContainText('Skriv ned tre situasjoner');
    // auto-play's start is reported like a start by the user, before the finish
    await expect.poll(() => reports(request)).toContainEqual([115, 1]);
    expect((await reports(request)).slice(0, 2)).toEqual([
      [115, 0],
      [115, 1],
    ]);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a video plays from the looked-up address and offers to go on at its end', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await openFirstChapter(page);

    await page.getByTestId('content-114').click();
    const video = page.locator('video');
    await expect(video).toHaveAttribute('src', /\/api\/cms\/media\/video\/demo\.webm$/);
    await expect(page.getByTestId('content-loader')).toBeHidden();
    await expect.poll(() => reports(request)).toEqual([[114, 0]]);
    // the video waits for its play control; the user starts it
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true);
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true;
      return element.play();
    });
    await expect(page.getByTestId('video-go-further')).toBeVisible({ timeout: 15_000 });
    await expect
      .poll(() => reports(request))
      .toEqual([
        [114, 0],
        [114, 1],
      ]);
    await page.getByTestId('video-go-further').click();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\/115/);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('finishing the last content of a chapter congratulates once', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('treatment-almost-done');
    await signIn(page, request);
    await page.getByRole('tab', { name: 'Behandling' }).click();
    await expect(page.getByTestId('chapter-41-finished')).toBeVisible();
    await page.getByTestId('chapter-43').click();
    await page.getByTestId('tab-exercise').click();
    await page.getByTestId('content-152').click();

    // a one-page text is finished when it opens; the chapter beneath sees it
    await expect(page.getByTestId('finished-session-modal')).toBeVisible();
    await expect(page.getByText('Bra jobbet!')).toBeVisible();
    await expect(page.getByText(/Du er ferdig med\s+Kapittel 5:/)).toBeVisible();
    await expect
      .poll(() => reports(request))
      .toEqual([
        [152, 0],
        [152, 1],
      ]);
    await page.getByText('Fortsett senere').click();
    await expect(page.getByTestId('finished-session-modal')).toBeHidden();

    // back on the chapter, and into it again from the overview: no second greeting
    await page.getByRole('link', { name: 'Tilbake' }).click();
    await expect(page).toHaveURL(/\/behandlingsprogram\/21\/43/);
    await expect(page.getByTestId('content-152-finished')).toBeVisible();
    await page.getByRole('link', { name: 'Tilbake' }).click();
    await page.getByTestId('chapter-43').click();
    await expect(page.getByTestId('content-151')).toBeVisible();
    await expect(page.getByTestId('finished-session-modal')).toBeHidden();
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a refused progress report leaves the content unfinished', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('treatment-progress-refused');
    await signIn(page, request);
    await openFirstChapter(page);

    await page.getByTestId('content-112').click();
    await expect(page.getByTestId('text-card')).toBeVisible();
    await page.getByTestId('text-next').click();
    await page.getByTestId('text-next').click();
    await expect(page.getByTestId('text-finished')).toBeVisible();
    // both reports were sent, and both were answered 500
    await expect
      .poll(() => reports(request))
      .toEqual([
        [112, 0],
        [112, 1],
      ]);

    await page.getByRole('link', { name: 'Tilbake' }).click();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\?category=Innsikt$/);
    await expect(page.getByTestId('content-112')).toBeVisible();
    await expect(page.getByTestId('content-112-finished')).toBeHidden();

    // "Fortsett" does not go past the refused content
    await page.getByRole('link', { name: 'Tilbake' }).click();
    await expect(page.getByTestId('treatment-program')).toBeVisible();
    await page.getByTestId('treatment-continue').click();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\/112/);
    expect(pageErrors).toEqual([]);
  });

  test('a video whose address lookup fails plays after a retry', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('video-lookup-fails-once');
    await signIn(page, request);
    await openFirstChapter(page);

    await page.getByTestId('content-114').click();
    await expect(page.getByTestId('video-error')).toBeVisible();
    await expect(page.getByText('Vi fikk ikke hentet videoen.')).toBeVisible();
    await expect(page.getByTestId('content-loader')).toBeHidden();
    await expect(page.locator('video')).toHaveCount(0);

    await page.getByTestId('video-retry').click();
    await expect(page.locator('video')).toHaveAttribute(
      'src',
      /\/api\/cms\/media\/video\/demo\.webm$/,
    );
    await expect(page.getByTestId('video-error')).toBeHidden();
    await expect(page.getByTestId('content-loader')).toBeHidden();
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a treatment course that could not be fetched', () => {
  const COURSE = (url: URL) =>
    url.href.startsWith(SANDBOX) && url.pathname.endsWith('/api/cms/course/30');

  test('says so on a fresh device in the program, chapter and content, and loads on retry', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('default');
    let failing = true;
    await page.route(COURSE, (route) =>
      failing ? route.fulfill({ status: 503, body: 'x' }) : route.continue(),
    );
    await signIn(page, request);
    const failed = page.getByTestId('course-load-failed');
    // the program last: its retry is the one pressed
    for (const path of [
      '/behandlingsprogram/19/38/112',
      '/behandlingsprogram/19/38',
      '/behandlingsprogram',
    ]) {
      await page.goto(path);
      await expect(failed.getByRole('alert')).toHaveText('Det skjedde en feil');
      await expect(page.getByText('Denne økten er tom for øyeblikket!')).toHaveCount(0);
      await expect(page.getByTestId('tab-insight')).toHaveCount(0);
    }

    failing = false;
    await failed.getByRole('button', { name: 'Prøv igjen' }).click();
    await expect(page.getByText('Nivå 1: Forstå deg selv')).toBeVisible();
    await page.getByTestId('chapter-38').click();
    await expect(page.getByTestId('content-112')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });
});
