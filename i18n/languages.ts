/** The language assumed where no language code is stored. */
export const DEFAULT_LOCALE = 'no';

// codes this app never writes, but older installs or other tools may have stored
const NORWEGIAN_VARIANTS = ['nb-NO', 'nn-NO', 'nb', 'nn'];

/** The content API's language code ("nob" or "eng") for an app language code. */
export function normalizeLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  if (lower === 'no' || lower === 'no-nb' || lower === 'no-nn') return 'nob';
  if (lower === 'en') return 'eng';
  return 'nob';
}

/**
 * The language a launch switches to, from the code stored before it (case-sensitive). A first
 * launch (nothing stored) runs in "no", as the launches after it do once "no" is stored.
 */
export function startLanguageFor(stored: string | null | undefined): string {
  if (!stored) return DEFAULT_LOCALE;
  if (NORWEGIAN_VARIANTS.includes(stored)) return DEFAULT_LOCALE;
  return stored;
}

/** What the language detector reports for a stored code: "no" or "en"; nothing stored is "no". */
export function detectedLanguageFor(stored: string | null | undefined): string {
  if (!stored || stored === DEFAULT_LOCALE || NORWEGIAN_VARIANTS.includes(stored)) {
    return DEFAULT_LOCALE;
  }
  return 'en';
}
