import { settings } from '@/config/settings';

/** A new e-mail to the service; the subject is percent-encoded so any text stays one link. */
export function encodedMailto(subject: string, address: string = settings.contactEmail): string {
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}
