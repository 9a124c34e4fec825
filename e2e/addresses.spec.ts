/*
 * Walks the app's registration steps and treatment pages and compares the address bar with the
 * screen on show, before and after reloads. The registration walk installs a history recorder
 * before the first load, goes from the e-mail step to the signed-in home, and at the end searches
 * the recorded addresses for the user's e-mail and account id. A table of paths is then opened
 * signed out, each row giving the screen and the address it must settle on. The treatment test
 * follows links down two levels and climbs up again by the back links.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { signIn } from './signIn';

/**
 * The exact name keeps a button whose longer label merely contains these words from matching too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Playwright refuses to act on a locator with two matches, so a hidden back link on a screen
 * beneath has to be filtered out.
 */
const back = (page: Page) => page.getByRole('link', { name: 'Tilbake' }).filter({ visible: true });
// a registration step may also lie beneath, where the stack's first route shows it by status
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Records every address the page's history is given, across reloads of the tab; the returned
 * function reads them.
 */
async function recordAddresses(page: Page) {
  // An init script runs in every new document before the page's own scripts. It must therefore be
  // added before the app is opened, and it wraps the history methods afresh after each reload.
  await page.addInitScript(() => {
    const KEY = 'e2e-addresses';
    // The list lives in sessionStorage because a variable on the window would be lost at the first
    // reload. A missing entry counts as an empty list, and repeated addresses are kept.
    const note = () => {
      const seen = JSON.parse(sessionStorage.getItem(KEY) ?? '[]') as string[];
      sessionStorage.setItem(KEY, JSON.stringify([...seen, location.href]));
    };
    for (const name of ['pushState', 'replaceState'] as const) {
      // The native history methods throw when called without history as their receiver, hence the
      // bind.
      const original = history[name].bind(history);
      history[name] = (...args: Parameters<History['pushState']>) => {
        // The real call goes first, so that location.href already holds the new address when it is
        // noted.
        original(...args);
        note();
      };
    }
    // Loading a document calls neither pushState nor replaceState, so the address it starts with
    // is noted here.
    note();
  });
  // The callback runs in the browser and cannot see KEY, a local of the init script, so the key is
  // spelled out again. The two spellings must stay the same, or the reader finds an empty list.
  return () =>
    page.evaluate(() => JSON.parse(sessionStorage.getItem('e2e-addresses') ?? '[]') as string[]);
}

/** Reloads the page and checks that the same address opens the same screen. */
async function reloadShows(page: Page, address: RegExp, testId: string) {
  await page.reload();
  // The screen is awaited before the address. Straight after a reload the old address still
  // stands, so checking it first could pass before the app has had a chance to redirect.
  await expect(shown(page, testId)).toBeVisible();
  await expect(page).toHaveURL(address);
}

test.describe('addresses', () => {
  test('the registration steps show their paths without the e-mail or account id, and a reload opens the same step or the one before', async ({
    page,
    scenario,
    pageErrors,
  }) => {
    // Five reloads and a whole survey have to fit into this one test, so it gets two minutes.
    test.setTimeout(120_000);
    await scenario('default');
    const addresses = await recordAddresses(page);
    const email = 'adresse@mendara.no';
    // The e-mail is looked for in plain and in encoded form, since a query would carry
    // adresse%40mendara.no rather than the @ sign. The account id is a parameter because it is
    // known only once the account has been created.
    const personal = (address: string, userId: string) =>
      [email, encodeURIComponent(email), userId].some((value) => address.includes(value));

    await openApp(page);
    await button(page, 'Opprett konto').click();
    await expect(page).toHaveURL(/\/registrering\/opprett-bruker-email$/);
    // Fills in the e-mail step and ends on the next one, returning the account id from the
    // server's answer. It is called twice with the same e-mail, so it must start on the e-mail
    // step and must not assume a new account.
    const createAccount = async () => {
      await page.getByTestId('register-email').fill(email);
      // Playwright clicks the middle of an element by default; this click lands four pixels in
      // from its top left corner.
      await page.getByRole('checkbox', { name: 'Jeg godtar' }).click({ position: { x: 4, y: 4 } });
      // The wait starts before the click, as an answer that came before anyone listened would be
      // missed.
      const created = page.waitForResponse((response) =>
        response.url().endsWith('/users/register'),
      );
      await button(page, 'Gå videre').click();
      const { userId } = await (await created).json();
      await expect(shown(page, 'register-add-info')).toBeVisible();
      // The e-mail has reached this step although the address checked below has no room for it.
      await expect(
        shown(page, 'register-add-info').getByRole('textbox', { name: 'E-post' }),
      ).toHaveValue(email);
      await expect(page).toHaveURL(/\/registrering\/legg-til-info$/);
      // As a string the id can be searched for in addresses and compared with toBe, whichever JSON
      // type the server sent.
      return String(userId);
    };
    const userId = await createAccount();

    // the step's account is not in its address: a reload leads back to the e-mail step, which
    // takes the account up again
    await page.reload();
    await expect(shown(page, 'register-add-email')).toBeVisible();
    await expect(page).toHaveURL(/\/registrering\/opprett-bruker-email$/);
    // The same id as before shows that sending the same e-mail again continues the first account
    // instead of creating a second.
    expect(await createAccount()).toBe(userId);

    await page.getByTestId('register-first-name').fill('Nina');
    await page.getByTestId('register-password').fill('Trygg-Hemmelighet-9');
    await button(page, 'Gå videre').click();

    // signed in: the user-type choice is the registration stack's first step
    await expect(shown(page, 'register-choose-user-type')).toBeVisible();
    await expect(page).toHaveURL(/\/registrering$/);
    // The end anchor matters: the user-type choice also appears under
    // /registrering/velg-bruker-type later on, with the same test id, and only the address tells
    // the two apart.
    await reloadShows(page, /\/registrering$/, 'register-choose-user-type');

    await button(page, 'Privatkunde').click();
    await expect(shown(page, 'register-longboarding')).toBeVisible();
    await expect(page).toHaveURL(/\/registrering\/kartlegging$/);

    // a private customer may go back to the choice
    await expect(back(page)).toHaveAttribute('href', '/registrering/velg-bruker-type');
    await back(page).click();
    await expect(shown(page, 'register-choose-user-type')).toBeVisible();
    await expect(page).toHaveURL(/\/registrering\/velg-bruker-type$/);
    await reloadShows(page, /\/registrering\/velg-bruker-type$/, 'register-choose-user-type');

    // The reload ended on the choice screen, so the choice is made again to move on.
    await button(page, 'Privatkunde').click();
    await expect(page).toHaveURL(/\/registrering\/kartlegging$/);
    await reloadShows(page, /\/registrering\/kartlegging$/, 'register-longboarding');
    await button(page, 'Kom i gang').click();
    await button(page, 'Litt opp og ned').click();
    await page.getByRole('checkbox', { name: 'Søvn' }).click();
    await button(page, 'Til neste spørsmål').click();
    await page.getByTestId('survey-text-answer').fill('Jeg sover dårlig.');
    await button(page, 'Til neste spørsmål').click();
    await expect(shown(page, 'register-finished')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/registrering\/fullfoert$/);
    await reloadShows(page, /\/registrering\/fullfoert$/, 'register-finished');

    await button(page, 'Kom i gang').click();
    await expect(page.getByTestId('footer-app')).toBeVisible();
    // The host and port are part of the pattern so that the path must be exactly "/". A bare
    // trailing slash would also match a longer path ending in one.
    await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
    // no address written on the way carries the user's e-mail or account id
    const written = await addresses();
    // An empty list would pass the next check without proving anything, so the recorder must first
    // have caught at least six addresses.
    expect(written.length).toBeGreaterThan(5);
    // Comparing the filtered list with an empty one makes a failure print the offending addresses.
    expect(written.filter((address) => personal(address, userId))).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  // a fresh device, signed out: each step opens as itself, or leads to a step that works
  // without a session (the start screen: log in or create an account)
  for (const [path, testId, landing] of [
    ['/registrering', 'register-screen', '/registrering'],
    [
      '/registrering/opprett-bruker-email',
      'register-add-email',
      '/registrering/opprett-bruker-email',
    ],
    // without the account of the e-mail step there is nothing to complete: that step comes first
    ['/registrering/legg-til-info', 'register-add-email', '/registrering/opprett-bruker-email'],
    [
      '/registrering/legg-til-info?userId=u-1&email=kari%40mendara.no',
      'register-add-email',
      '/registrering/opprett-bruker-email',
    ],
    ['/registrering/velg-bruker-type', 'register-screen', '/registrering'],
    ['/registrering/kartlegging', 'register-screen', '/registrering'],
    // signed out, the finished step offers the login
    ['/registrering/fullfoert', 'register-finished', '/registrering/fullfoert'],
    ['/registrering/push', 'register-screen', '/registrering'],
    ['/registrering/hvelmo', 'register-screen', '/registrering'],
  ] as const) {
    // Each row becomes a test of its own: the path to open, the test id of the screen that must
    // show, and the path the address must end on. The last two differ from what was opened when
    // the app redirects.
    test(`signed out on a fresh device, "${path}" opens a working screen`, async ({
      page,
      scenario,
      pageErrors,
      consoleErrors,
    }) => {
      await scenario('default');
      await openApp(page, path);
      await expect(shown(page, testId)).toBeVisible();
      // The landing path must end the address, so a query has to be gone as well:
      // /registrering/legg-til-info?userId=u-1&email=… must end as plain
      // /registrering/opprett-bruker-email.
      await expect(page).toHaveURL(new RegExp(`127\\.0\\.0\\.1:\\d+${landing}$`));
      if (testId === 'register-screen') {
        await expect(button(page, 'Opprett konto')).toBeVisible();
        await expect(button(page, 'Logg inn')).toBeVisible();
      }
      if (testId === 'register-finished') await expect(button(page, 'Logg inn')).toBeVisible();
      expect(pageErrors).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  }

  test('the treatment pages link back by their paths, and a reload opens the same page', async ({
    page,
    request,
    scenario,
    pageErrors,
  }) => {
    await scenario('default');
    await signIn(page, request);
    await page.getByRole('tab', { name: 'Behandling' }).click();
    await expect(page.getByTestId('treatment-program')).toBeVisible();
    await page.getByTestId('chapter-38').click();
    await expect(page.getByTestId('treatment-session')).toBeVisible();
    // Each level adds the id of the item clicked: chapter-38 gives /19/38, and content-112 then
    // gives /19/38/112.
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38$/);
    await expect(back(page)).toHaveAttribute('href', '/behandlingsprogram');

    await page.getByTestId('content-112').click();
    await expect(page.getByTestId('text-card')).toBeVisible();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38\/112/);
    // The link may carry one category parameter and nothing after it; both /19/38 and
    // /19/38?category=x pass.
    await expect(back(page)).toHaveAttribute(
      'href',
      /^\/behandlingsprogram\/19\/38(\?category=[^&]+)?$/,
    );
    await reloadShows(page, /\/behandlingsprogram\/19\/38\/112/, 'text-card');

    // This press follows a reload, so the link has to work without the pages visited before it in
    // memory.
    await back(page).click();
    await expect(page.getByTestId('treatment-session')).toBeVisible();
    await expect(page).toHaveURL(/\/behandlingsprogram\/19\/38(\?category=[^&]+)?$/);
    await reloadShows(page, /\/behandlingsprogram\/19\/38/, 'treatment-session');
    await back(page).click();
    await expect(page.getByTestId('treatment-program')).toBeVisible();
    await expect(page).toHaveURL(/\/behandlingsprogram$/);
    expect(pageErrors).toEqual([]);
  });
});
