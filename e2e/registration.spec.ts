import type { Page } from '@playwright/test';

import { dragSideways, expect, openApp, received, SANDBOX, test } from './fixtures';

/** Drags the carousel most of a slide's width sideways, at mid-height below the feedback handle. */
async function swipe(page: Page, direction: 'back' | 'on') {
  const box = await page.getByTestId('onboarding-slides').boundingBox();
  if (!box) throw new Error('The carousel is not laid out');
  const [left, right] = [box.x + 40, box.x + box.width - 40];
  const [from, to] = direction === 'on' ? [right, left] : [left, right];
  await dragSideways(page, box.y + box.height / 2, from, to);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test.describe('registration', () => {
  test('a new user registers, answers the onboarding survey and reaches the app', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    test.setTimeout(120_000);
    await scenario('default');
    await openApp(page);

    // the carousel: one dot per slide reached, no wrap past the last
    const reached = page.getByTestId('dot-reached');
    await expect(page.getByText('Hei!')).toBeVisible();
    await expect(reached).toHaveCount(1);
    // the swipe's code comes after the first screen has drawn; the slides take no touch scroll once
    // it holds them
    await expect(page.getByTestId('onboarding-slides')).toHaveCSS('touch-action', 'none');
    for (const count of [2, 3, 4, 4]) {
      await swipe(page, 'on');
      await expect(reached).toHaveCount(count);
    }
    await swipe(page, 'back');
    await expect(reached).toHaveCount(3);

    await button(page, 'Opprett konto').click();
    await page.getByTestId('register-email').fill('ny.bruker@mendara.no');
    const next = button(page, 'Gå videre');
    await expect(next).toBeDisabled();
    // the row's edge, away from the terms link inside it
    await page.getByRole('checkbox', { name: 'Jeg godtar' }).click({ position: { x: 4, y: 4 } });
    await next.click();

    await expect(page.getByText('Følg 3 enkle steg for å komme i gang')).toBeVisible();
    await page.getByTestId('register-first-name').fill('Nina');
    await page.getByTestId('register-password').fill('kort');
    await button(page, 'Gå videre').click();
    await expect(page.getByText('Passordet må være minst 8 tegn.')).toBeVisible();
    await page.getByTestId('register-password').fill('Trygg-Hemmelighet-9');
    await button(page, 'Gå videre').click();

    await expect(page.getByText('Hva slags kunde er du?')).toBeVisible();
    await button(page, 'Privatkunde').click();

    await button(page, 'Kom i gang').click();
    await button(page, 'Litt opp og ned').click();
    await page.getByRole('checkbox', { name: 'Søvn' }).click();
    await button(page, 'Til neste spørsmål').click();
    await page.getByTestId('survey-text-answer').fill('Jeg sover dårlig.');
    await button(page, 'Til neste spørsmål').click();
    await expect(page.getByText('Alt er klart! La oss starte.')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Takk!')).toBeVisible({ timeout: 15_000 });

    expect(await received(request, 'survey-submission')).toEqual([
      expect.objectContaining({
        surveyId: 1,
        responses: [
          { questionId: 101, choiceResponses: [{ choiceId: 1012 }] },
          { questionId: 102, choiceResponses: [{ choiceId: 1022 }] },
          {
            questionId: 103,
            choiceResponses: [{ choiceId: null, freeTextResponse: 'Jeg sover dårlig.' }],
          },
        ],
      }),
    ]);

    await button(page, 'Kom i gang').click();
    await expect(page.getByTestId('footer-app')).toBeVisible();

    // the push step, as a link opens it
    await page.goto('/registrering/push');
    await expect(page.getByText('Påminnelser i en hektisk hverdag')).toBeVisible();
    await button(page, 'Gjør det senere').click();
    await expect(page.getByTestId('footer-app')).toBeVisible();
    expect(await received(request, 'push-info')).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the e-mail step keeps the address after an existing-user answer and sends it again', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await openApp(page);
    await button(page, 'Opprett konto').click();
    const field = page.getByTestId('register-email');
    await field.fill('demo@mendara.no');
    await page.getByRole('checkbox', { name: 'Jeg godtar' }).click({ position: { x: 4, y: 4 } });
    const next = button(page, 'Gå videre');
    await next.click();

    await expect(page.getByText('Denne brukeren finnes allerede. Prøv å logge inn')).toBeVisible();
    await expect(button(page, 'Logg inn')).toBeVisible();
    await expect(field).toHaveValue('demo@mendara.no');

    // an edit back to the same address may be sent again, and it is what the field shows
    await field.fill('demo@mendara.n');
    await field.fill('demo@mendara.no');
    await next.click();
    await expect(page.getByText('Denne brukeren finnes allerede. Prøv å logge inn')).toBeVisible();
    await expect(field).toHaveValue('demo@mendara.no');
    const sent = await received<{ email: string }>(request, 'register');
    expect(sent.map((body) => body.email)).toEqual(['demo@mendara.no', 'demo@mendara.no']);
    expect(pageErrors).toEqual([]);
  });

  test('an existing user logs in on the identity server and stays signed in after a reload', async ({
    page,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await openApp(page);
    const popupOpened = page.waitForEvent('popup');
    await button(page, 'Logg inn').click();
    const login = await popupOpened;
    await login.getByTestId('login-email').fill('demo@mendara.no');
    await login.getByTestId('login-password').fill('Demo-passord-1');
    await login.getByTestId('login-submit').click();
    await expect(page.getByTestId('footer-app')).toBeVisible();

    await page.reload();
    await expect(page.getByTestId('footer-app')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Opprett konto' })).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('an account made through registration logs in on the identity server', async ({
    page,
    request,
    scenario,
  }) => {
    await scenario('default');
    const uma = `${SANDBOX}/api/uma`;
    const created = await request.post(`${uma}/users/register`, {
      data: { email: 'ola@mendara.no', userType: null, newsletterConsent: false },
    });
    const { userId } = await created.json();
    const completed = await request.put(`${uma}/users/register/${userId}`, {
      data: {
        firstName: 'Ola',
        password: 'Fjell-og-fjord-7',
        language: 'no',
        web: false,
        mobileWeb: false,
      },
    });
    expect(completed.ok()).toBe(true);

    await openApp(page);
    const popupOpened = page.waitForEvent('popup');
    await button(page, 'Logg inn').click();
    const login = await popupOpened;
    await login.getByTestId('login-email').fill('ola@mendara.no');
    await login.getByTestId('login-password').fill('Fjell-og-fjord-7');
    await login.getByTestId('login-submit').click();
    // the account has no user type yet: the signed-in app asks for it
    await expect(page.getByText('Hva slags kunde er du?')).toBeVisible();
  });
});
