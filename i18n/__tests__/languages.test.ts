import { createLanguageDetector } from '../languageDetector';
import type { LanguageStore } from '../languageDetector';
import { detectedLanguageFor, normalizeLanguageCode, startLanguageFor } from '../languages';

const memoryStore = (initial: string | null = null) => {
  let value = initial;
  const store: LanguageStore = {
    getItem: jest.fn(async () => value),
    setItem: jest.fn(async (_key: string, next: string) => {
      value = next;
    }),
  };
  return { store, stored: () => value };
};

describe('normalizeLanguageCode', () => {
  it.each([
    ['no', 'nob'],
    ['NO', 'nob'],
    ['no-nb', 'nob'],
    ['No-Nn', 'nob'],
    ['en', 'eng'],
    ['EN', 'eng'],
    ['en-GB', 'nob'],
    ['nb-NO', 'nob'],
    ['sv', 'nob'],
    ['', 'nob'],
  ])('gives %j the content code %j', (code, expected) => {
    expect(normalizeLanguageCode(code)).toBe(expected);
  });
});

describe('language chosen from the stored code', () => {
  it.each([
    [null, 'no', 'no'],
    ['', 'no', 'no'],
    ['no', 'no', 'no'],
    ['nb-NO', 'no', 'no'],
    ['nn-NO', 'no', 'no'],
    ['nb', 'no', 'no'],
    ['nn', 'no', 'no'],
    ['en', 'en', 'en'],
    ['sv', 'sv', 'en'],
    ['NN', 'NN', 'en'],
  ])('stored %j starts in %j and is detected as %j', (stored, start, detected) => {
    expect(startLanguageFor(stored)).toBe(start);
    expect(detectedLanguageFor(stored)).toBe(detected);
  });
});

describe('createLanguageDetector', () => {
  it('reports the detected language of the stored code', async () => {
    const { store } = memoryStore('nn-NO');
    const report = jest.fn();
    createLanguageDetector(store).detect(report);
    await new Promise(process.nextTick);
    expect(report).toHaveBeenCalledWith('no');
  });

  it('reports "no" and logs when the store cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('store broken');
    const store: LanguageStore = { getItem: () => Promise.reject(failure), setItem: jest.fn() };
    const report = jest.fn();
    createLanguageDetector(store).detect(report);
    await new Promise(process.nextTick);
    expect(report).toHaveBeenCalledWith('no');
    expect(error).toHaveBeenCalledWith('Error getting language from AsyncStorage: ', failure);
    error.mockRestore();
  });

  it.each([null, ''])('caches the first language only while %j is stored', async (initial) => {
    const { store, stored } = memoryStore(initial);
    const detector = createLanguageDetector(store);
    detector.cacheUserLanguage?.('no');
    await detector.cacheUserLanguage?.('en');
    expect(stored()).toBe('no');
    expect(store.setItem).toHaveBeenCalledTimes(1);
  });

  it('never replaces a stored language', async () => {
    const { store, stored } = memoryStore('sv');
    await createLanguageDetector(store).cacheUserLanguage?.('no');
    expect(stored()).toBe('sv');
    expect(store.setItem).not.toHaveBeenCalled();
  });

  it('swallows a failing write and lets a later call try again', async () => {
    const { store, stored } = memoryStore();
    (store.setItem as jest.Mock).mockRejectedValueOnce(new Error('full'));
    const detector = createLanguageDetector(store);
    await detector.cacheUserLanguage?.('no');
    expect(stored()).toBeNull();
    await detector.cacheUserLanguage?.('en');
    expect(stored()).toBe('en');
  });
});
