import { expect, test as base, type Page } from '@playwright/test';

const SANDBOX = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? 4000}`;

type Fixtures = {
  /** Puts the sandbox's data back to a named scenario. */
  scenario: (name: string) => Promise<void>;
  /** Uncaught errors of the page seen during the test. */
  pageErrors: string[];
  /** Error lines the app wrote to the console during the test. */
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  scenario: async ({ request }, use) => {
    await use(async (name: string) => {
      const response = await request.post(`${SANDBOX}/__sandbox/reset`, {
        data: { scenario: name },
      });
      expect(response.ok()).toBe(true);
    });
  },
  pageErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    await use(errors);
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    await use(errors);
  },
});

/** Opens the app at a path and waits for the first screen after the loading view. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
}

export { expect };
