export type DeviceLocale = {
  /** Language code of the first of the device's preferred locales, or null when it gives none. */
  preferredLanguageCode(): string | null;
};
