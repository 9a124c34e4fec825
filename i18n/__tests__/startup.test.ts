/* eslint-disable @typescript-eslint/no-require-imports */
type Launch = { atLoad: string; language: string; stored: string | null; homeText: string };

const KEY = '@language';

/** Loads the set-up module afresh, as a new launch does, over a store holding `stored`. */
async function launch(stored: string | null, failingStore = false): Promise<Launch> {
  let result: Launch | undefined;
  await jest.isolateModulesAsync(async () => {
    const storage = require('@react-native-async-storage/async-storage');
    const AsyncStorage = storage.default ?? storage;
    if (stored !== null) await AsyncStorage.setItem(KEY, stored);
    if (failingStore) {
      jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('store broken'));
    }
    const { default: i18n, languageReady } = require('../index');
    const atLoad = i18n.language;
    await languageReady;
    // let the detector's queued caching finish
    await new Promise((resolve) => setTimeout(resolve, 0));
    result = {
      atLoad,
      language: i18n.language,
      // the mocked store keeps failing, so there is nothing to read back
      stored: failingStore ? null : await AsyncStorage.getItem(KEY),
      homeText: i18n.t('FooterApp.home'),
    };
  });
  if (!result) throw new Error('launch did not finish');
  return result;
}

describe('language at start', () => {
  it('runs a first launch in "no", as the next one, and stores "no" for the next', async () => {
    const first = await launch(null);
    expect(first).toEqual({ atLoad: 'no', language: 'no', stored: 'no', homeText: 'Hjem' });
    const second = await launch(first.stored);
    expect(second).toEqual({ atLoad: 'no', language: 'no', stored: 'no', homeText: 'Hjem' });
  });

  it.each([
    ['no', 'no'],
    ['nb-NO', 'no'],
    ['nn-NO', 'no'],
    ['nn', 'no'],
    ['en', 'en'],
    ['sv', 'sv'],
  ])('switches a stored %j to %j and keeps the stored code', async (stored, language) => {
    expect(await launch(stored)).toMatchObject({ language, stored, homeText: 'Hjem' });
  });

  it('treats a stored empty text as a first launch', async () => {
    expect(await launch('')).toMatchObject({ language: 'no', stored: 'no', homeText: 'Hjem' });
  });

  it('stays in "no" and logs when the stored language cannot be read', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const outcome = await launch(null, true);
    expect(outcome.language).toBe('no');
    expect(outcome.homeText).toBe('Hjem');
    expect(error).toHaveBeenCalledWith('Error loading translations: ', expect.any(Error));
    error.mockRestore();
  });
});
