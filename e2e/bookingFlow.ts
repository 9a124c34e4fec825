import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const THERAPIST = { id: 101, name: 'Ingrid Haugen' };

/** From the therapist list to the therapist's calendar: a consultation, 40 minutes, digital. */
export async function openCalendar(page: Page) {
  await page.getByTestId(`choose-therapist-${THERAPIST.id}`).click();
  await expect(page.getByTestId('choose-consultation-type')).toBeVisible();
  await page.getByTestId('type-1').click();
  await page.getByTestId('length-1').click();
  await page.getByTestId('place-1').click();
  await page.getByTestId('type-continue').click();
  await expect(page.getByTestId('calendar-screen')).toBeVisible();
}

/** From the Consultation tab through therapist, kind, length, place and a free time. */
export async function chooseTime(page: Page, next = 'summary-screen') {
  await page.getByRole('tab', { name: 'Konsultasjon' }).click();
  await expect(page.getByTestId('consultation-overview')).toBeVisible();
  await page.getByTestId('book-new-time').click();

  await expect(page.getByTestId(`therapist-card-${THERAPIST.id}`)).toBeVisible();
  await expect(page.getByTestId('therapist-count')).toHaveText('4 av 5 terapeuter ledige');
  await openCalendar(page);

  const freeDay = page.locator('[data-testid^="calendar.day_"][role="button"]').first();
  // late on the last day of a month the first free time lies in the next month
  if ((await freeDay.count()) === 0) {
    await page.getByTestId('calendar.header.rightArrow').click();
  }
  await freeDay.click();
  await expect(page.getByTestId('time-slot-sheet')).toBeVisible();
  await page.locator('[data-testid^="pick-slot-"]').first().click();
  await expect(page.getByTestId(next)).toBeVisible();
}

/** On the summary: the terms, then the card payment or the prepaid booking, up to the receipt. */
export async function completeBooking(page: Page, card: boolean) {
  await page.getByTestId('terms-checkbox').click();
  if (card) {
    await page.getByTestId('go-to-payment').click();
    await page.getByTestId('payment-sheet-pay').click();
  } else {
    await page.getByTestId('complete-booking').click();
  }
  await expect(page.getByText('Takk for din bestilling')).toBeVisible();
}
