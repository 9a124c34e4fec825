/*
 * Runs the BankID activation through a popup and checks where the app goes for each outcome. Every
 * run signs in, opens the activation link and starts a login. The outcome tests then let the
 * broker page finish, and compare the resulting address with the user record and with the requests
 * the sandbox has logged. The last test closes the popup before any outcome is picked.
 */
import type { Page } from '@playwright/test';

import { chooseTime, THERAPIST } from './bookingFlow';
import { expect, received, SANDBOX, test } from './fixtures';
import { issueTokens, signIn } from './signIn';

/** Opens the BankID screen by its link, as the activation mail does. */
async function openBankId(page: Page, id: string) {
  // Encoding keeps the spaces around an id intact in the query: " 42 " travels as %2042%20.
  await page.goto(`/bankid-aktivering?id=${encodeURIComponent(id)}`);
  await expect(page.getByTestId('bankid-screen')).toBeVisible();
}

/** Presses a BankID option and picks an outcome on the stand-in broker's page in the popup. */
async function activate(page: Page, option: string, outcome: string) {
  // The popup is awaited from before the click, since the event could otherwise fire unheard.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: option, exact: true }).click();
  const broker = await popup;
  await broker.getByTestId(`broker-${outcome}`).click();
  // The main page is checked only after the popup has closed.
  await broker.waitForEvent('close');
}

test.describe('BankID activation', () => {
  // a success returns to the summary of the booking in progress, named by its therapist's id
  for (const [outcome, path, id] of [
    ['success', `/terapeuter/${THERAPIST.id}/oppsummering`, ` ${THERAPIST.id} `],
    ['exists', '/bankid/eksisterer', ' 42 '],
    ['error', '/bankid/feil', ' 42 '],
  ] as const) {
    // The ids are padded with spaces on purpose; the state request checked below must carry them
    // trimmed.
    test(`a BankID login that ends in ${outcome} leads to ${path}`, async ({
      page,
      request,
      scenario,
      pageErrors,
    }) => {
      await scenario('default');
      await signIn(page, request);
      // Only a success returns to a booking summary, so only that case needs a chosen time first.
      // The link is then opened by a full page load, which the booking has to survive.
      if (outcome === 'success') await chooseTime(page);
      await openBankId(page, id);
      await activate(page, 'BankID på mobil', outcome);
      await expect(page).toHaveURL(new RegExp(`${path}$`));
      if (outcome === 'success') await expect(page.getByTestId('summary-screen')).toBeVisible();

      // the activation shows in the user record the app reads, by its ssn alone
      const tokens = await issueTokens(request);
      // The record is fetched straight from the sandbox with new tokens, so the check does not
      // depend on what the page displays.
      const record = await (
        await request.get(`${SANDBOX}/api/uma/users/user-info`, {
          headers: { Authorization: `Bearer ${tokens.accessToken}` },
        })
      ).json();
      expect(record).not.toHaveProperty('nationalIdentityNumber');
      // After a success the ssn must be exactly eleven digits. In the other cases a missing field
      // and a null both count as not activated.
      if (outcome === 'success') expect(record.ssn).toMatch(/^\d{11}$/);
      else expect(record.ssn ?? null).toBeNull();

      const authorize = await received(request, 'bankid-authorize');
      // Comparing the whole array also proves that one login sent exactly one authorize request.
      expect(authorize).toEqual([
        expect.objectContaining({ acr_values: 'nbid_idp:BIM', stateIssued: true }),
      ]);
      const states = await received(request, 'bankid-state');
      expect(states).toEqual([
        expect.objectContaining({
          therapistId: id.trim(),
          redirectUri: `${new URL(page.url()).origin}/`,
        }),
      ]);
      expect(pageErrors).toEqual([]);
    });
  }

  test('closing the BankID window brings the two options back', async ({
    page,
    request,
    scenario,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await openBankId(page, '42');
    const popup = page.waitForEvent('popup');
    // The exact name is needed here, as "BankID" is also part of "BankID på mobil".
    await page.getByRole('button', { name: 'BankID', exact: true }).click();
    const broker = await popup;
    // Both pages are checked before the close: the broker has loaded and the app is waiting. The
    // options seen afterwards have therefore come back, not merely stayed.
    await expect(broker.getByTestId('broker-success')).toBeVisible();
    await expect(page.getByTestId('loader')).toBeVisible();
    await broker.close();
    await expect(page.getByRole('button', { name: 'BankID', exact: true })).toBeVisible();
    await expect(page).toHaveURL(/\/bankid-aktivering/);
  });
});
