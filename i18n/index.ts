import i18n from 'i18next';
import { initReactI18next, useTranslation as useI18nTranslation } from 'react-i18next';

import common from './locales/no/common.json';

export const DEFAULT_LOCALE = 'no';

i18n.use(initReactI18next);
i18n.init({
  lng: DEFAULT_LOCALE,
  fallbackLng: DEFAULT_LOCALE,
  ns: ['common'],
  defaultNS: 'common',
  resources: { no: { common } },
  interpolation: { escapeValue: false },
});

export const useTranslation = (namespace = 'common') => useI18nTranslation(namespace);

export default i18n;
