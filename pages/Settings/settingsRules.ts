import { settings } from '@/config/settings';
import type { UserObject } from '@/store/userObject';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The name of the settings header: both names, the first alone, or the missing-name text. */
export function displayName(record: UserObject, missingName: string): string {
  const first = text(record.firstName);
  const last = text(record.lastName);
  if (first && last) return `${first} ${last}`;
  if (first) return first;
  return missingName;
}

export const TERMS_PATH = '/nyttige-lenker/vilkar-og-tjenester';
export const PRIVACY_PATH = '/nyttige-lenker/personvern';

/** A page of the service's public web site. */
export function websitePage(path: string, base: string = settings.websiteUrl): string {
  return base.replace(/\/+$/, '') + path;
}
