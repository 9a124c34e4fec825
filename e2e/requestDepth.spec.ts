import type { Page } from '@playwright/test';

import { expect, SANDBOX, test } from './fixtures';
import { issueTokens, STORED_SESSION } from './signIn';

/** Held on every API call, so that calls that wait for one another fall into separate levels. */
const DELAY_MS = 250;

type Call = { method: string; url: string; start: number; end: number; level?: number };

/** Sequential levels: a call is one level below the deepest call that ended before it began. */
function levels(calls: Call[]): number {
  const sorted = [...calls].sort((a, b) => a.start - b.start);
  for (const call of sorted) {
    const before = sorted.filter((other) => other !== call && other.end <= call.start);
    call.level = 1 + Math.max(0, ...before.map((other) => other.level ?? 0));
  }
  return Math.max(0, ...sorted.map((call) => call.level ?? 0));
}

/** Tells the test (by its clock: the page's is pinned) when all the home cards are filled in. */
function watchCards() {
  const w = window as unknown as { __cardsFilled(): void; __told?: boolean };
  const filled = () => {
    const home = document.querySelector('[data-testid="home-screen"]');
    const text = (selector: string) => home?.querySelector(selector)?.textContent ?? '';
    return (
      /Hei, Kari/.test(text('[data-testid="home-greeting"]')) &&
      home?.querySelector('[data-testid="mood-card"]') != null &&
      home?.querySelector('[data-testid="task-row"]') != null &&
      /\d/.test(text('[data-testid="streak-current"]')) &&
      /KONSULTASJON/.test(home?.textContent ?? '')
    );
  };
  const observer = new MutationObserver(() => {
    if (!w.__told && filled()) {
      w.__told = true;
      w.__cardsFilled();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

/** Every API call of the page with its start and end, each held DELAY_MS before it goes out. */
async function recordCalls(page: Page): Promise<Call[]> {
  const calls: Call[] = [];
  const open = new Map<object, Call>();
  page.on('request', (request) => {
    if (!request.url().startsWith(SANDBOX)) return;
    const call = { method: request.method(), url: request.url(), start: Date.now(), end: Infinity };
    open.set(request, call);
    calls.push(call);
  });
  const done = (request: object) => {
    const call = open.get(request);
    if (call) call.end = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  await page.route(`${SANDBOX}/**`, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, DELAY_MS));
    await route.continue();
  });
  return calls;
}

test('with a stored session the home cards are filled three request levels after the token', async ({
  page,
  request,
  atLunch,
}) => {
  test.setTimeout(90_000);
  await atLunch('default');
  const tokens = await issueTokens(request);
  await page.addInitScript(
    ([key, value]) => {
      localStorage.setItem(key, value);
      localStorage.setItem('@first_launch', 'false');
    },
    [STORED_SESSION, JSON.stringify(tokens)] as const,
  );
  let cardsAt = 0;
  await page.exposeFunction('__cardsFilled', () => {
    cardsAt = Date.now();
  });
  await page.addInitScript(watchCards);
  const calls = await recordCalls(page);

  await page.goto('/');
  await expect.poll(() => cardsAt, { timeout: 60_000 }).toBeGreaterThan(0);

  const tokenCalls = calls.filter((call) => call.url.includes('/openid-connect/token'));
  // one refresh at start: its answer is the held token
  expect(tokenCalls).toHaveLength(1);
  const held = tokenCalls[0].end;
  const afterToken = calls.filter(
    (call) => call.start >= held && call.start <= cardsAt && !call.url.includes('/__sandbox/'),
  );
  const described = afterToken.map((call) => `${call.method} ${call.url.replace(SANDBOX, '')}`);
  expect(levels(afterToken), described.join('\n')).toBeLessThanOrEqual(3);
  // the browser answers the preflights here unseen: each call seen stands for a preflight and its
  // call, so the cards' API calls all leaving with the token is two levels with preflights
  const apiCalls = afterToken.filter((call) => call.url.startsWith(`${SANDBOX}/api/`));
  expect(levels(apiCalls), described.join('\n')).toBe(1);
  // no address fetched twice on the way
  expect(new Set(described).size, described.join('\n')).toBe(described.length);
});
