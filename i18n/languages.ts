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

/** The language a launch switches to, from the code stored before it (case-sensitive). */
export function startLanguageFor(stored: string | null | undefined): string {
  if (!stored) return 'en';
  if (NORWEGIAN_VARIANTS.includes(stored)) return DEFAULT_LOCALE;
  return stored;
}

/** What the language detector reports for a stored code: "no" or "en". */
export function detectedLanguageFor(stored: string | null | undefined): string {
  if (stored && (stored === DEFAULT_LOCALE || NORWEGIAN_VARIANTS.includes(stored))) {
    return DEFAULT_LOCALE;
  }
  return 'en';
}
