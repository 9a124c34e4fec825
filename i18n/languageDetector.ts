import type { LanguageDetectorAsyncModule } from 'i18next';

import { StorageConstants } from '@/services/storageConstants';

import { DEFAULT_LOCALE, detectedLanguageFor } from './languages';

/** The part of the storage service the detector needs. */
export type LanguageStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

/** Language detector over the device-stored code; the first language cached stays for good. */
export function createLanguageDetector(store: LanguageStore): LanguageDetectorAsyncModule {
  // one write at a time, so a later switch sees what an earlier one stored
  let caching: Promise<void> = Promise.resolve();

  return {
    type: 'languageDetector',
    async: true,
    callbackApi: true,
    init: () => undefined,
    detect(report) {
      store
        .getItem(StorageConstants.LANGUAGE)
        .then(detectedLanguageFor, (error: unknown) => {
          console.error('Error getting language from AsyncStorage: ', error);
          return DEFAULT_LOCALE;
        })
        .then(report);
    },
    cacheUserLanguage(language) {
      caching = caching
        .then(async () => {
          const stored = await store.getItem(StorageConstants.LANGUAGE);
          if (!stored) await store.setItem(StorageConstants.LANGUAGE, language);
        })
        .catch(() => {
          // nothing was stored: the next launch simply caches again
        });
      return caching;
    },
  };
}
