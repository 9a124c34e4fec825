/*
 * Books consultations through the app and checks both what the user sees and what the sandbox
 * received. The shared booking helper leads to a chosen time, after which a test pays by card,
 * uses a free session or first fills in personal details. Counting the logged requests shows that
 * cancelling, declining, retrying or going back never books or pays twice. The later tests provoke
 * awkward timing by holding back a payment confirmation or by slowing the page's animations.
 */
import { chooseTime, completeBooking, THERAPIST } from './bookingFlow';
import { expect, received, SANDBOX, test } from './fixtures';
import { issueTokens, signIn } from './signIn';

test.describe('booking a consultation', () => {
  test('books with free sessions and finds the consultation in the overview', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('booking-free');
    await signIn(page, request);
    await chooseTime(page);

    await expect(page.getByTestId('summary-amount')).toHaveText('0,-');
    await expect(page.getByTestId('complete-booking')).toBeDisabled();
    // The request checked below must report this consent as consentToShareMA: true.
    await page.getByTestId('consent-toggle').click();
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('complete-booking').click();

    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect(page.getByText('Takk for din bestilling')).toBeVisible();
    // The card is looked up inside the receipt, so a summary card elsewhere on the page cannot
    // stand in for it.
    await expect(
      page.getByTestId('booking-complete').getByTestId('booking-summary-card'),
    ).toContainText(THERAPIST.name);
    // Only the first logged body is looked at, and toMatchObject lets it hold further fields, such
    // as the chosen time.
    const [body] = await received(request, 'prepaidAppointment');
    expect(body).toMatchObject({
      therapistId: THERAPIST.id,
      type: 1,
      locationId: 0,
      consentToShareMA: true,
    });

    await page.getByTestId('go-to-overview').click();
    await expect(page.getByTestId('consultation-overview')).toBeVisible();
    await expect(page.getByTestId('planned-count')).toHaveText('1 planlagt time');
    // The appointment's id is not known beforehand, so the card is found by the start of its test
    // id. The text check accepts a single match only, so a second card would fail it.
    await expect(page.locator('[data-testid^="consultation-card-appt-"]')).toContainText(
      THERAPIST.name,
    );
    // the free session was used: two of three remain
    await expect(page.getByTestId('sessions-count')).toHaveText('2 tildelte timer tilgjengelig');
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('pays by card through the payment sheet', async ({
    page,
    request,
    scenario,
    pageErrors,
    consoleErrors,
  }) => {
    await scenario('booking-card');
    await signIn(page, request);
    await chooseTime(page);

    await expect(page.getByTestId('summary-amount')).toHaveText('950,-');
    // card payment waits for the terms tick, as the free booking does
    await expect(page.getByTestId('go-to-payment')).toBeDisabled();
    await page.getByTestId('terms-checkbox').click();
    await page.getByTestId('go-to-payment').click();
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    // Paying in the sheet leads directly to the receipt; there is no further button to complete
    // the booking.
    await page.getByTestId('payment-sheet-pay').click();

    await expect(page.getByTestId('booking-complete')).toBeVisible();
    const [intent] = await received(request, 'paymentIntent');
    expect(intent).toMatchObject({
      therapistId: THERAPIST.id,
      deductible: false,
      type: 1,
      locationId: 0,
    });

    await page.getByTestId('go-to-overview').click();
    await expect(page.getByTestId('planned-count')).toHaveText('1 planlagt time');
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  // Opens the payment sheet three times for one chosen time: cancelled, declined, then paid. The
  // terms tick is set once and must still hold after each return to the summary, or the payment
  // button would be disabled.
  test('a closed sheet and a declined card book nothing; the time is then paid once', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('booking-card');
    await signIn(page, request);
    await chooseTime(page);
    await page.getByTestId('terms-checkbox').click();

    await page.getByTestId('go-to-payment').click();
    await page.getByTestId('payment-sheet-cancel').click();
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    // Closing the sheet is the user's choice and not a failed payment, so no failure message may
    // appear.
    await expect(page.getByTestId('payment-failed-popup')).toHaveCount(0);

    await page.getByTestId('go-to-payment').click();
    await page.getByTestId('payment-sheet-decline').click();
    await expect(page.getByText('Betaling mislyktes')).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByTestId('summary-screen')).toBeVisible();
    // Checked before the successful attempt, so that a confirmation logged here could only come
    // from the cancelled or the declined one.
    expect(await received(request, 'paymentConfirmed')).toEqual([]);

    await page.getByTestId('go-to-payment').click();
    await page.getByTestId('payment-sheet-pay').click();
    await expect(page.getByTestId('booking-complete')).toBeVisible();
    expect(await received(request, 'paymentConfirmed')).toHaveLength(1);
    await page.getByTestId('go-to-overview').click();
    await expect(page.getByTestId('planned-count')).toHaveText('1 planlagt time');

    // the paid time cannot be paid a second time
    const intents = await received(request, 'paymentIntent');
    // Each press of the payment button creates an intent, so cancel, decline and pay make three,
    // while only one was confirmed.
    expect(intents).toHaveLength(3);
    const tokens = await issueTokens(request);
    // The first intent's body is sent again directly to the server, past the app's own screens.
    // The answer must be 409, a conflict, because the time has been paid for.
    const again = await request.post(`${SANDBOX}/api/payment/stripe/create/paymentIntentV2`, {
      headers: { Authorization: `Bearer ${tokens.accessToken}` },
      data: intents[0],
    });
    expect(again.status()).toBe(409);
    expect(pageErrors).toEqual([]);
  });

  test('asks for missing personal details and saves them before the summary', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('booking-personalia');
    await signIn(page, request);
    // With details missing, the personal details screen comes between the time and the summary, so
    // that is the screen to expect here.
    await chooseTime(page, 'personalia-screen');

    // a prefilled name can be cleared, and the field says so until a name is typed again
    const firstName = page.getByTestId('personalia-first-name');
    await expect(firstName).toHaveValue('Kari');
    await firstName.fill('');
    // Leaving the field comes before the check, which shows that the old name is not put back on
    // blur and that the message appears.
    await firstName.blur();
    await expect(firstName).toHaveValue('');
    await expect(page.getByText('Fornavn må fylles ut.')).toBeVisible();
    await firstName.fill('Kari');
    await expect(page.getByText('Fornavn må fylles ut.')).toHaveCount(0);

    // The name is valid again at this point, but the phone number and birth date are still empty,
    // so the button must stay disabled.
    await expect(page.getByTestId('personalia-next')).toBeDisabled();
    await page.getByTestId('personalia-phone').fill('91234568');
    await page.getByPlaceholder('DD', { exact: true }).fill('14');
    await page.getByPlaceholder('MM', { exact: true }).fill('05');
    await page.getByPlaceholder('ÅÅÅÅ', { exact: true }).fill('1988');
    await page.getByTestId('personalia-next').click();

    await expect(page.getByTestId('summary-screen')).toBeVisible();
    await expect(page.getByTestId('summary-phone')).toHaveText(
      'Du har angitt telefonnummer 91234568',
    );
    const [body] = await received(request, 'personalia');
    // The three date fields are sent as one ISO date: 14, 05 and 1988 become 1988-05-14. Since
    // toEqual is used, an extra field in the body would fail the test.
    expect(body).toEqual({
      firstName: 'Kari',
      lastName: 'Nordmann',
      phone: '91234568',
      birthdate: '1988-05-14',
    });
    expect(pageErrors).toEqual([]);
  });
});

test.describe('leaving a booking at its edges', () => {
  test('the browser back while a payment is confirmed keeps the sheet, and the paid time completes once', async ({
    page,
    request,
    atLunch,
    pageErrors,
  }) => {
    await atLunch('booking-card');
    await signIn(page, request);
    await chooseTime(page);
    await page.getByTestId('terms-checkbox').click();
    // The promise's executor runs at once and replaces this empty function with the real resolve.
    // The starting value is there because TypeScript cannot see that assignment happen.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The confirmation waits here until release is called, so the payment is certain to be under
    // way when the browser's back is pressed. The route has to be in place before the pay button
    // is clicked.
    await page.route('**/stripe/payment_intents/*/confirm', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('go-to-payment').click();
    await page.getByTestId('payment-sheet-pay').click();

    await page.goBack();
    // Both checks run while the confirmation is still held. Releasing it earlier would let the
    // receipt replace the sheet before they were made.
    await expect(page.getByTestId('payment-sheet')).toBeVisible();
    await expect(page.getByTestId('summary-screen')).toBeHidden();
    release();

    await expect(page.getByTestId('booking-complete')).toBeVisible();
    await expect(page.getByText('Bestilling mislyktes')).toHaveCount(0);
    // One entry shows that going back neither lost the payment nor confirmed it a second time.
    expect(await received(request, 'paymentConfirmed')).toHaveLength(1);
    await page.getByTestId('go-to-overview').click();
    await expect(page.getByTestId('planned-count')).toHaveText('1 planlagt time');
    expect(pageErrors).toEqual([]);
  });

  for (const [kind, scenarioName, card, sent] of [
    ['a card payment', 'booking-card', true, 'paymentIntent'],
    ['a prepaid booking', 'booking-free', false, 'prepaidAppointment'],
  ] as const) {
    // The two rows run the same steps for both ways of booking. The flag tells completeBooking
    // whether to pay by card, and the last value names the logged request that must occur once.
    test(`back from the receipt of ${kind} leads to the consultation overview, booked once`, async ({
      page,
      request,
      atLunch,
      pageErrors,
    }) => {
      await atLunch(scenarioName);
      await signIn(page, request);
      await chooseTime(page);
      await completeBooking(page, card);

      await page.goBack();
      await expect(page.getByTestId('consultation-overview')).toBeVisible();
      await expect(page.getByTestId('app-loading')).toHaveCount(0);
      await expect(page.getByTestId('planned-count')).toHaveText('1 planlagt time');
      // Counted after going back, so a booking sent again by that step would show up as a second
      // entry.
      expect(await received(request, sent)).toHaveLength(1);
      expect(pageErrors).toEqual([]);
    });
  }

  test('a name typed as soon as the personal details show stays, with the focus in its field', async ({
    page,
    request,
    atLunch,
  }) => {
    await atLunch('booking-personalia');
    await signIn(page, request);
    // the windows' animations at a tenth of their speed: typing surely falls within the sheet's closing
    const browser = await page.context().newCDPSession(page);
    // The slowdown uses the Chrome DevTools Protocol, which Playwright offers for Chromium only.
    // At a rate of 0.1 an animation of 300 ms takes 3 seconds. It is set before the time is
    // chosen, so that the closing of the time sheet is slowed too.
    await browser.send('Animation.enable');
    await browser.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
    await chooseTime(page, 'personalia-screen');

    const firstName = page.getByTestId('personalia-first-name');
    await firstName.click();
    // Selecting the prefilled name lets the typing replace it. Real key presses go to whatever has
    // the focus, so letters would go astray if the focus moved midway; fill would hide that.
    await page.keyboard.press('ControlOrMeta+a');
    await page.keyboard.type('Anne');
    await expect(firstName).toHaveValue('Anne');
    // past the closing of the time sheet and the new screen's title focus
    await page.waitForTimeout(800);
    // The value and the focus are checked after the pause because a late reset or focus change
    // would come only after the first check had passed.
    await expect(firstName).toHaveValue('Anne');
    await expect(firstName).toBeFocused();
  });
});
