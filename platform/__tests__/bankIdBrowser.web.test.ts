import * as WebBrowser from 'expo-web-browser';

import type { BankIdBrowser } from '../bankIdBrowser.types';

jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'success' })),
}));

const complete = WebBrowser.maybeCompleteAuthSession as jest.Mock;
const openSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const RETURN = 'http://127.0.0.1:8081/';

/** A fresh copy of the stand-in: it remembers whether this window carried a return. */
const load = (): BankIdBrowser => {
  let fresh: BankIdBrowser | undefined;
  jest.isolateModules(() => {
    fresh = (jest.requireActual('../bankIdBrowser.web') as { bankIdBrowser: BankIdBrowser })
      .bankIdBrowser;
  });
  return fresh as BankIdBrowser;
};

const memory = () => {
  const items = new Map<string, string>();
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
    removeItem: (key: string) => void items.delete(key),
  };
};

type Page = { href: string; opener?: object | null; pending?: string };

const win = globalThis as unknown as Record<string, unknown>;

function page({ href, opener = {}, pending }: Page) {
  const storage = memory();
  if (pending) storage.setItem('mendara.bankid.return', pending);
  win.localStorage = storage;
  win.location = { href };
  win.opener = opener;
  return storage;
}

beforeEach(() => {
  complete.mockClear();
  openSession.mockReset();
});

afterEach(() => {
  delete win.localStorage;
  delete win.location;
  delete win.opener;
});

describe('completing a BankID return in the browser', () => {
  it.each([
    `${RETURN}terapeuter/42/oppsummering`,
    `${RETURN}bankid/eksisterer`,
    `${RETURN}bankid/feil?x=1`,
  ])('hands %s back to the opening window once', (href) => {
    page({ href, pending: RETURN });
    const browser = load();
    expect(browser.completePendingSession()).toBe(true);
    expect(browser.completePendingSession()).toBe(true);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(complete).toHaveBeenCalledWith({ skipRedirectCheck: true });
  });

  it.each<[string, Page]>([
    ['no session is pending', { href: `${RETURN}bankid/feil` }],
    ['the window has no opener', { href: `${RETURN}bankid/feil`, opener: null, pending: RETURN }],
    ['the address is not under the return', { href: 'http://evil.example/', pending: RETURN }],
  ])('starts the app when %s', (_case, setup) => {
    page(setup);
    expect(load().completePendingSession()).toBe(false);
    expect(complete).not.toHaveBeenCalled();
  });

  it('starts the app when the opening window cannot take the return', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    page({ href: `${RETURN}bankid/feil`, pending: RETURN });
    complete.mockImplementationOnce(() => {
      throw new Error('no parent');
    });
    expect(load().completePendingSession()).toBe(false);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});

describe('the browser session', () => {
  it('marks the return as pending only while the session runs', async () => {
    const storage = page({ href: RETURN, opener: null });
    let seen: string | null = null;
    openSession.mockImplementation(async () => {
      seen = storage.getItem('mendara.bankid.return');
      return { type: 'success', url: `${RETURN}bankid/feil` };
    });
    const result = await load().openAuthSession('http://broker/authorize', RETURN);
    expect(seen).toBe(RETURN);
    expect(storage.getItem('mendara.bankid.return')).toBeNull();
    expect(result).toEqual({ type: 'success', url: `${RETURN}bankid/feil` });
  });

  it('clears the mark when the session fails', async () => {
    const storage = page({ href: RETURN, opener: null });
    openSession.mockRejectedValue(new Error('blocked'));
    await expect(load().openAuthSession('http://broker/authorize', RETURN)).rejects.toThrow();
    expect(storage.getItem('mendara.bankid.return')).toBeNull();
  });

  it('delivers an opened link to the listeners until they are removed', async () => {
    const browser = load();
    const handler = jest.fn();
    const subscription = browser.addLinkListener(handler);
    await browser.openLink(`${RETURN}bankid/feil`);
    subscription.remove();
    await browser.openLink(`${RETURN}bankid/eksisterer`);
    expect(handler.mock.calls).toEqual([[{ url: `${RETURN}bankid/feil` }]]);
  });
});
