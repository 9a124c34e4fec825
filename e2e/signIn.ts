import type { Page } from '@playwright/test';

import { expect } from './fixtures';

export const DEMO_USER = { email: 'demo@mendara.no', password: 'Demo-passord-1' };

/** Signs the demo user in through the identity server's login page, as a person would. */
export async function signIn(page: Page, user = DEMO_USER) {
  await page.goto('/');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Logg inn', exact: true }).click();
  const login = await popupOpened;
  await login.getByTestId('login-email').fill(user.email);
  await login.getByTestId('login-password').fill(user.password);
  await login.getByTestId('login-submit').click();
  await expect(page.getByTestId('footer-app')).toBeVisible();
}
