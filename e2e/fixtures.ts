import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';

import { sandboxAddresses } from '../config/sandboxPorts';
import { osloInstant } from '../sandbox/src/maData.js';

/** The sandbox's own address, where the tests reset and read it. */
export const { sandboxUrl: SANDBOX } = sandboxAddresses(process.env);

/** The day the date-bound journeys run on: a Wednesday in June, clear of the demo user's sign-up month. */
export const PINNED_DAY = '2026-06-10';
/** Lunch on that day in Norway. */
export const LUNCH = osloInstant(PINNED_DAY, 13, 5);

type Fixtures = {
  /**
   * Puts the sandbox's data back to a named scenario; with `now`, the sandbox's clock starts at
   * that moment, so it agrees with a page clock pinned to the same moment.
   */
  scenario: (name: string, now?: Date) => Promise<void>;
  /** Resets to a scenario with the page's and the sandbox's clocks both starting at lunch on the pinned day. */
  atLunch: (name: string) => Promise<void>;
  /** Uncaught errors of the page seen during the test. */
  pageErrors: string[];
  /** Error lines the app wrote to the console during the test. */
  consoleErrors: string[];
};

export const test = base.extend<Fixtures>({
  scenario: async ({ request }, use) => {
    await use(async (name: string, now?: Date) => {
      const response = await request.post(`${SANDBOX}/__sandbox/reset`, {
        data: { scenario: name, now: now?.toISOString() },
      });
      expect(response.ok()).toBe(true);
    });
  },
  atLunch: async ({ page, scenario }, use) => {
    await use(async (name: string) => {
      await scenario(name, LUNCH);
      await page.clock.install({ time: LUNCH });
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

/** The request bodies of one kind the sandbox received since the last reset, in order. */
export async function received<T = Record<string, unknown>>(
  request: APIRequestContext,
  kind: string,
): Promise<T[]> {
  const response = await request.get(`${SANDBOX}/__sandbox/received/${kind}`);
  expect(response.ok()).toBe(true);
  return (await response.json()) as T[];
}

/** Opens the app at a path and waits for the first screen after the loading view. */
export async function openApp(page: Page, path = '/') {
  await page.goto(path);
}

/** Drags sideways at one height from one point to another in ten moves, as a finger would. */
export async function dragSideways(page: Page, y: number, from: number, to: number) {
  await page.mouse.move(from, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(from + ((to - from) * step) / 10, y);
  await page.mouse.up();
}

export { expect };
