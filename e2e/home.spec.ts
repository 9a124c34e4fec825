import type { APIRequestContext, Route } from '@playwright/test';

import { chooseTime, completeBooking, THERAPIST } from './bookingFlow';
import { expect, LUNCH, received, SANDBOX, test } from './fixtures';
import { DEMO_EMAIL, issueTokens, signIn } from './signIn';

/** Today's daily-task answer of the sandbox for the demo user. */
async function dailyStatus(request: APIRequestContext) {
  const { accessToken } = await issueTokens(request);
  const answer = await request.get(`${SANDBOX}/api/uma/users/activity/daily?timeZone=Europe/Oslo`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await answer.json()) as { moodAssessmentDelivered: boolean };
}

test.describe('home screen', () => {
  test('greets the demo user above the mood card, daily tasks and streak; registers the day once', async ({
    page,
    request,
    atLunch,
    pageErrors,
    consoleErrors,
  }) => {
    await atLunch('default');
    await signIn(page, request);

    const home = page.getByTestId('home-screen');
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    await expect(home.getByText('Hyggelig å se deg igjen!')).toBeVisible();
    await expect(home.getByTestId('mood-card')).toBeVisible();
    await expect(home.getByTestId('mood-title')).toHaveText('God dag!\nHvordan har du det?');

    const tasks = home.getByTestId('daily-tasks-card');
    await expect(tasks.getByText('ANBEFALTE OPPGAVER')).toBeVisible();
    await expect(tasks.getByTestId('daily-tasks-heading')).toHaveText(
      'Kapittel 1: Tanker, følelser og kropp',
    );
    await expect(tasks.getByTestId('daily-tasks-advice')).not.toBeEmpty();
    const rows = tasks.getByTestId('task-row');
    await expect(rows.nth(0)).toContainText('Gjør 2 øvelser/innsiktsoppgaver');
    await expect(rows.nth(0).getByTestId('task-count')).toHaveText('1/2');
    await expect(rows.nth(1)).toContainText('Registrer en stemningsrapport');
    const delivered = (await dailyStatus(request)).moodAssessmentDelivered;
    await expect(tasks.getByText(delivered ? '100 %' : '50 %')).toBeVisible();

    const streak = home.getByTestId('streak-card');
    await expect(streak.getByText('DAGER PÅ RAD')).toBeVisible();
    await expect(streak.getByTestId('streak-current')).toHaveText('3 dager');
    await expect(streak.getByTestId('streak-longest')).toHaveText('12 dager');
    await expect(home.getByText('VIDEOKONSULTASJON')).toBeVisible();
    await expect(home.getByTestId('home-mountain')).toBeVisible();

    await expect.poll(() => received(request, 'activity-register')).toHaveLength(1);
    const [daily] = await received(request, 'activity-daily');
    expect(daily.timeZone).toBe('Europe/Oslo');

    // the same day again: the tasks are fetched anew, the day is not registered again
    const fetched = (await received(request, 'activity-daily')).length;
    await page.reload();
    await expect(home.getByTestId('home-greeting')).toHaveText('Hei, Kari');
    await expect
      .poll(async () => (await received(request, 'activity-daily')).length)
      .toBeGreaterThan(fetched);
    expect(await received(request, 'activity-register')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('the daily tasks lead into the treatment program, the tiles to help', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('default');
    await signIn(page, request);
    const tasks = page.getByTestId('daily-tasks-card');
    await tasks.getByRole('button', { name: 'Til neste oppgave' }).click();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\/112$/);

    await page.getByRole('tab', { name: 'Hjem' }).click();
    await page.getByTestId('home-tile-help').click();
    await expect(page).toHaveURL(/\/hjelp$/);
    expect(pageErrors).toEqual([]);
  });

  test('in the anniversary month the yearly review opens from its card', async ({
    page,
    request,
    atLunch,
    pageErrors,
    consoleErrors,
  }) => {
    await atLunch('year-in-review');
    await signIn(page, request);
    const card = page.getByTestId('year-card');
    await expect(card.getByText('Året som kom og gikk')).toBeVisible();
    await card.getByRole('button', { name: 'Se din statistikk' }).click();

    await expect(page).toHaveURL(/\/gjennomgang$/);
    const review = page.getByTestId('year-in-review');
    await expect(review.getByText('Året oppsummert')).toBeVisible();
    await expect(review.getByTestId('review-longest-streak')).toHaveText('21 dager');
    await expect(review.getByTestId('review-reports-total')).toHaveText('412 rapporter');
    await expect(review.getByTestId('review-insight-started')).toHaveText('24 innsikter');
    await expect(review.getByTestId('review-exercise-finished')).toHaveText('1 øvelse');
    await review.getByRole('button', { name: 'Tilbake til hovedmeny' }).click();
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('outside the anniversary month there is no yearly review card', async ({
    page,
    request,
    atLunch,
  }) => {
    await atLunch('default');
    await signIn(page, request);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect(page.getByTestId('daily-tasks-card')).toBeVisible();
    await expect(page.getByTestId('year-card')).toHaveCount(0);
  });

  test('far on in the program the store review is asked for once', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('treatment-almost-done');
    await signIn(page, request);
    await expect(page.getByTestId('home-greeting')).toBeVisible();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('reviewPromptShown')))
      .toBe('true');
    expect(pageErrors).toEqual([]);
  });

  test('first shown after a booking made in a run opened at the consultations, home shows the booked time', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('booking-free', LUNCH);
    // the app's clock stands still: an answer fetched ahead at start-up never ages past its use
    await page.clock.setFixedTime(LUNCH);
    await signIn(page, request);
    // a new run of the app, opened at the consultations: home's data is fetched ahead meanwhile
    await page.goto('/konsultasjon');
    await chooseTime(page);
    await completeBooking(page, false);
    await page.getByTestId('go-to-overview').click();

    await page.getByRole('tab', { name: 'Hjem' }).click();
    const home = page.getByTestId('home-screen');
    await expect(home.locator('[data-testid^="consultation-card-appt-"]')).toContainText(
      THERAPIST.name,
    );
    await expect(home.getByText('Ingen planlagte avtaler')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('home cards whose data could not be fetched', () => {
  const FIRST_APPOINTMENT = `${SANDBOX}/api/booking/appointment/first/patient/no`;

  for (const [label, fail] of [
    ['is refused', (route: Route) => route.fulfill({ status: 500, body: 'x' })],
    ['finds no network', (route: Route) => route.abort('connectionrefused')],
  ] as const) {
    test(`a next consultation whose request ${label} says so, and shows once a retry gets it`, async ({
      page,
      request,
      atLunch,
      pageErrors,
    }) => {
      await atLunch('booking-starting-soon');
      let failing = true;
      await page.route(FIRST_APPOINTMENT, (route) => (failing ? fail(route) : route.continue()));
      await signIn(page, request);
      const home = page.getByTestId('home-screen');
      const failed = home.getByTestId('consultation-load-failed');
      await expect(failed.getByRole('alert')).toHaveText('Det skjedde en feil');
      await expect(home.getByText('Ingen planlagte avtaler')).toHaveCount(0);
      await expect(home.getByRole('button', { name: 'Book time' })).toHaveCount(0);

      failing = false;
      await failed.getByRole('button', { name: 'Prøv igjen' }).click();
      await expect(home.locator('[data-testid^="consultation-card-appt-"]')).toBeVisible();
      await expect(failed).toHaveCount(0);
      await expect(home.getByText('Ingen planlagte avtaler')).toHaveCount(0);
      expect(pageErrors).toEqual([]);
    });
  }
});

test.describe('home screen of a new session', () => {
  const USER_INFO = `${SANDBOX}/api/uma/users/user-info`;
  const accounts = [
    ['the same account', DEMO_EMAIL, 'Demo-passord-1', 'Hei, Kari'],
    ['another account', 'demo-b2t@mendara.no', 'Demo-passord-5', 'Hei, Ola'],
  ] as const;
  for (const [label, email, password, greeting] of accounts) {
    test(`greets with the time slot after a sign-out and a sign-in of ${label}`, async ({
      page,
      request,
      atLunch,
      pageErrors,
    }) => {
      await atLunch('default');
      await signIn(page, request);
      const home = page.getByTestId('home-screen');
      await expect(home.getByTestId('mood-title')).toHaveText('God dag!\nHvordan har du det?');

      // no end-session window: the sign-out goes on without one
      await page.evaluate(() => {
        const open = window.open;
        window.open = () => {
          window.open = open;
          return null;
        };
      });
      await page.getByTestId('settings-icon-button').click();
      await page.getByTestId('settings-log-out').click();
      await expect(page.getByTestId('register')).toBeVisible();

      // the new session's record comes only after the mood card has loaded, as on a slow network
      let sendRecord: () => void = () => undefined;
      const recordHeld = new Promise<void>((resolve) => (sendRecord = resolve));
      await page.route(USER_INFO, async (route) => {
        await recordHeld;
        await route.continue();
      });
      const popupOpened = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
      const login = await popupOpened;
      await login.getByTestId('login-email').fill(email);
      await login.getByTestId('login-password').fill(password);
      await login.getByTestId('login-submit').click();
      await expect(home.getByTestId('mood-card')).toBeAttached();
      sendRecord();

      await expect(home.getByTestId('home-greeting')).toHaveText(greeting);
      await expect(home.getByTestId('mood-title')).toHaveText('God dag!\nHvordan har du det?');
      expect(pageErrors).toEqual([]);
    });
  }
});
