/*
 * Browser tests of where a booking ends up when its usual course is broken: steps opened out of
 * order, a reload halfway, an answer that comes late or not at all, a time lost to another client.
 * Each test resets the sandbox with `atLunch` and signs in, and most then walk the shared steps up
 * to the summary. Handlers set with `page.route` decide what the app and the sandbox see of each
 * other, while the page clock is moved by hand past the app's wait. The outcome is read from the
 * screen and, in most tests, from the request bodies the sandbox recorded since the reset.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { chooseTime, completeBooking, THERAPIST } from './bookingFlow';
import { expect, received, SANDBOX, test } from './fixtures';
import { issueTokens, signIn } from './signIn';

/**
 * The name has a space in it, so it goes into the paths escaped, as `Ingrid%20Haugen`.
 */
const NAME = encodeURIComponent(THERAPIST.name);

/** The therapist list, the start of a booking. */
const atTherapistList = async (page: Page) => {
  await expect(page.getByTestId('therapist-overview')).toBeVisible();
  // The address is checked beside the screen, so a list drawn under the address of a later step
  // fails too.
  await expect(page).toHaveURL(/\/konsultasjon\/terapeuter$/);
};

/**
 * Lets each request to the address through to the sandbox, which handles it, but holds the answer
 * from the app; resolves once the sandbox has answered.
 */
async function holdAnswers(page: Page, address: string): Promise<() => Promise<void>> {
  // A promise runs its executor at once, so `handled` is the real resolver before the route below
  // is set; the empty function only fills the variable until then.
  let handled: () => void = () => undefined;
  const done = new Promise<void>((resolve) => (handled = resolve));
  await page.route(address, async (route) => {
    // `route.fetch` carries out the request and gives the answer to this handler alone. Without a
    // `fulfill` or `continue` after it the app's request stays pending, though the sandbox has
    // already acted on it.
    await route.fetch();
    handled();
    // the answer never reaches the app
  });
  // Returned inside a function on purpose: an async function waits for a promise it returns, so
  // `await holdAnswers(...)` would otherwise hang on a request no button has sent yet.
  return () => done;
}

/** Books the time of a request body for the second demo user, as if another client took it. */
async function bookForSomeoneElse(request: APIRequestContext, body: Record<string, unknown>) {
  const { accessToken } = await issueTokens(request, 'demo-b2t@mendara.no');
  const headers = { Authorization: `Bearer ${accessToken}` };
  const other = await (await request.get(`${SANDBOX}/api/uma/users/user-info`, { headers })).json();
  // The body is the one the app was about to send, so it asks for the same time; `patientId` comes
  // after the spread and replaces any value from it.
  const booked = await request.post(`${SANDBOX}/api/booking/appointment/create/prepaid`, {
    headers,
    data: { ...body, patientId: other.id },
  });
  // If this booking were refused, the time would still be free and the app's own request could
  // succeed.
  expect(booked.ok()).toBe(true);
}

test.describe('booking steps by their addresses', () => {
  test('on a fresh device each step leads to the start of booking and the receipt to the overview; nothing is sent', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('booking-free');
    await signIn(page, request);
    // Each `goto` loads the app anew, so a step can draw only on what the device has kept, and
    // here no booking has been started.
    for (const address of [
      `/konsultasjon/${NAME}`,
      `/konsultasjon/${NAME}/kalender`,
      '/konsultasjon/personalia',
      `/terapeuter/${NAME}/oppsummering`,
      '/konsultasjon/betaling',
    ]) {
      await page.goto(address);
      await atTherapistList(page);
      // A dash in place of the hour would mean a step was drawn without a chosen time. Zero
      // matches also hold on a page still loading, so this follows the wait for the list.
      await expect(page.getByText('kl –')).toHaveCount(0);
    }
    await page.goto('/konsultasjon/bestilling-fullfoert');
    await expect(page.getByTestId('consultation-overview')).toBeVisible();
    await expect(page).toHaveURL(/\/konsultasjon$/);
    await expect(page.getByText('Takk for din bestilling')).toHaveCount(0);

    // back from the start of booking leads to the overview, not into an empty step
    await page.goto(`/terapeuter/${NAME}/oppsummering`);
    await atTherapistList(page);
    await page.getByTestId('booking-back').click();
    await expect(page.getByTestId('consultation-overview')).toBeVisible();
    expect(await received(request, 'prepaidAppointment')).toEqual([]);
    expect(await received(request, 'paymentIntent')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('a reload in the middle of a booking keeps its step; an address naming another therapist leads to the start', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('booking-free');
    await signIn(page, request);
    await chooseTime(page);
    // Kept to compare with later: a booking lost and begun again could also show a summary, but
    // with another time.
    const time = await page.getByTestId('summary-time').textContent();

    await page.reload();
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    await expect(page.getByTestId('summary-time')).toHaveText(time ?? '');
    await page.goto(`/konsultasjon/${NAME}/kalender`);
    await expect(page.getByTestId('calendar-screen')).toBeVisible();
    await expect(page.getByTestId('chosen-therapist')).toContainText(THERAPIST.name);

    // The address and the booking in progress now name different therapists, and the calendar must
    // not open for either of them.
    await page.goto(`/konsultasjon/${encodeURIComponent('Ola Nordmann')}/kalender`);
    await atTherapistList(page);

    // the booking in progress is still whole: its summary books it
    await page.goto(`/terapeuter/${NAME}/oppsummering`);
    await expect(page.getByTestId('summary-time')).toHaveText(time ?? '');
    await completeBooking(page, false);
    // the receipt of a booking made shows again after a reload
    await page.reload();
    await expect(page.getByText('Takk for din bestilling')).toBeVisible();
    // The receipt has been loaded twice by now, so a single body shows that the reload did not
    // book again.
    expect(await received(request, 'prepaidAppointment')).toHaveLength(1);
    expect(pageErrors).toEqual([]);
  });
});

test.describe('a booking answered late', () => {
  // `failure` is the message that must stay away, `sent` the kind under which the sandbox records
  // the request, and `send` the buttons to press after the terms. The route has to be in place
  // before the last of them is clicked.
  for (const [call, scenarioName, address, failure, sent, send] of [
    [
      'a prepaid booking',
      'booking-free',
      '**/appointment/create/prepaid',
      'Bestilling mislyktes',
      'prepaidAppointment',
      ['complete-booking'],
    ],
    [
      "a card payment's confirmation",
      'booking-card',
      '**/stripe/payment_intents/*/confirm',
      'Betaling mislyktes',
      'paymentConfirmed',
      ['go-to-payment', 'payment-sheet-pay'],
    ],
  ] as const) {
    test(`${call} answered after the time limit shows its receipt, booked once`, async ({
      page,
      request,
      atLunch,
      pageErrors,
    }) => {
      await atLunch(scenarioName);
      await signIn(page, request);
      await chooseTime(page);
      const answered = await holdAnswers(page, address);
      await page.getByTestId('terms-checkbox').click();
      for (const button of send) await page.getByTestId(button).click();
      // The order matters: the sandbox has to hold the booking before the app's wait runs out, or
      // there would be no receipt to show.
      await answered();
      // Moves the page clock on by 31 seconds without a real wait; this works because `atLunch`
      // has installed that clock.
      await page.clock.fastForward('00:31');

      await expect(page.getByText('Takk for din bestilling')).toBeVisible();
      await expect(page.getByText(failure)).toHaveCount(0);
      await page.getByTestId('go-to-overview').click();
      await expect(page.getByTestId('planned-count')).toHaveText('1 planlagt time');
      expect(await received(request, sent)).toHaveLength(1);
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      expect(pageErrors).toEqual([]);
    });
  }

  test('a time someone else booked meanwhile is said to be taken, and a new calendar is shown', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('booking-free');
    await signIn(page, request);
    await chooseTime(page);
    // The other booking is awaited inside the handler, before `continue`, so the sandbox gets it
    // first and the app's request for the same time second, with no race between them.
    await page.route('**/appointment/create/prepaid', async (route) => {
      await bookForSomeoneElse(request, route.request().postDataJSON());
      await route.continue();
    });
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('complete-booking').click();

    await expect(page.getByText('Timen er ikke lenger ledig')).toBeVisible();
    await expect(page.getByText('Bestilling mislyktes')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('calendar-screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('a card payment whose confirmation never answers lets the screen go and says the outcome is unknown', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('booking-card');
    await signIn(page, request);
    await chooseTime(page);
    await page.getByTestId('terms-checkbox').click();
    let sent: () => void = () => undefined;
    const confirming = new Promise<void>((resolve) => (sent = resolve));
    // the confirmation never reaches the card service
    await page.route('**/stripe/payment_intents/*/confirm', () => sent());
    await page.getByTestId('go-to-payment').click();
    await page.getByTestId('payment-sheet-pay').click();
    // The app must have sent its confirmation before the clock is moved, so that its wait has
    // already begun.
    await confirming;
    await expect(page.getByTestId('payment-sheet-pay')).toBeDisabled();
    await page.clock.fastForward('00:31');

    await expect(page.getByText('Vi fikk ikke svar i tide')).toBeVisible();
    // With no answer the app cannot know whether the card was charged, so it must not call the
    // payment failed.
    await expect(page.getByText('Betaling mislyktes')).toHaveCount(0);
    await expect(page.getByTestId('payment-sheet')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('consultation-overview')).toBeVisible();
    await expect(page.getByTestId('planned-count')).toHaveText('Ingen planlagt time');
    // Unlike `holdAnswers`, the handler here passes nothing on, so the sandbox has no confirmation
    // and no planned time.
    expect(await received(request, 'paymentConfirmed')).toEqual([]);
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    expect(pageErrors).toEqual([]);
  });
});
