import { useCallback } from 'react';
import i18n from 'i18next';
import type { TOptions } from 'i18next';
import { initReactI18next, useTranslation as useI18nTranslation } from 'react-i18next';

import { mdrVars } from '@/config/env';
import { settings } from '@/config/settings';
import { AsyncStorageService } from '@/services/asyncStorageService';
import { StorageConstants } from '@/services/storageConstants';

import { createLanguageDetector } from './languageDetector';
import { DEFAULT_LOCALE, startLanguageFor } from './languages';
import { NAMESPACES, resources } from './resources';
import type { Namespace } from './resources';

export { DEFAULT_LOCALE, normalizeLanguageCode } from './languages';
export { NAMESPACES } from './resources';
export type { Namespace } from './resources';

/** Values that texts embed from the build settings, so no text carries its own copy. */
export const SETTING_VARIABLES = {
  email: settings.contactEmail,
  websiteUrl: settings.websiteUrl.replace(/\/+$/, ''),
};

/** The translation function screens get; pass the expected type for lists (`returnObjects`). */
export type Translate = <T = string>(key: string, options?: TOptions) => T;

let setUp: Promise<void> = Promise.resolve();

if (!i18n.isInitialized) {
  const storage = new AsyncStorageService();
  // read before set-up caches "no", so a first launch is still seen as one
  const storedBeforeLaunch = storage.getItem(StorageConstants.LANGUAGE);
  // the library's default instance is the app's one instance
  // eslint-disable-next-line import/no-named-as-default-member
  const initialised = i18n
    .use(initReactI18next)
    .use(createLanguageDetector(storage))
    .init({
      lng: DEFAULT_LOCALE,
      fallbackLng: DEFAULT_LOCALE,
      ns: [...NAMESPACES],
      defaultNS: 'common',
      resources,
      // the library's log is noise in unit tests
      debug: mdrVars().channel !== 'production' && process.env.NODE_ENV !== 'test',
      interpolation: { escapeValue: false, defaultVariables: SETTING_VARIABLES },
    });
  setUp = Promise.all([storedBeforeLaunch, initialised])
    // eslint-disable-next-line import/no-named-as-default-member
    .then(([stored]) => i18n.changeLanguage(startLanguageFor(stored)))
    .then(() => undefined)
    .catch((error: unknown) => {
      console.error('Error loading translations: ', error);
    });
}

/** Settles once the language stored on the device has been switched to (or that failed). */
export const languageReady = setUp;

/** The translation function of a namespace (or of a list, whose first is the default). */
export function useTranslation(namespace: Namespace | readonly Namespace[] = 'common'): {
  t: Translate;
  i18n: typeof i18n;
} {
  const { t: bound, i18n: instance } = useI18nTranslation(namespace as Namespace | Namespace[]);
  const translate = bound as unknown as (key: string, options?: TOptions) => unknown;
  const t = useCallback(
    <T = string>(key: string, options?: TOptions) => translate(key, options) as T,
    [translate],
  );
  return { t, i18n: instance };
}

/** For a key built from a server's value: an unknown value gives no text instead of the key. */
export const NO_TEXT: TOptions = { defaultValue: '' };

/** The texts of a list looked up with `returnObjects`; anything else (a missing key) gives []. */
export function asTextList(value: unknown): string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? value : [];
}

export default i18n;
