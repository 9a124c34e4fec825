import {
  ConsentType,
  getMyConsentsForConsentType,
  type Consent,
} from '@/services/booking/consentClient';
import type { Therapist } from '@/services/booking/bookingTypes';
import { getTherapistsInfo } from '@/services/booking/therapistClient';

export type ConsentLists = { consents: Consent[]; therapists: Therapist[] };

/** The consents to share mood reports and the therapists, fetched one after the other; null when either is missing. */
export async function loadConsentsAndTherapists(): Promise<ConsentLists | null> {
  try {
    const consents = await getMyConsentsForConsentType(ConsentType.CONSENT_TO_SHARE_MA);
    const therapists = await getTherapistsInfo();
    return consents && therapists ? { consents, therapists } : null;
  } catch (error) {
    console.error('Could not fetch consents and therapists: ', error);
    return null;
  }
}

/** The name of the consent's therapist; the ids must match in value and in type. */
export function therapistNameOf(consent: Consent, therapists: Therapist[]): string {
  return (
    therapists.find((therapist) => therapist.id === consent.therapistId)?.name ??
    'Unknown Therapist'
  );
}

/** The list with the record of the same id replaced by `changed`. */
export function replaceConsent(list: Consent[], changed: Consent): Consent[] {
  return list.map((consent) => (consent.id === changed.id ? changed : consent));
}

/** The consent as the server holds it now; undefined when it could not be read. */
export async function readBackConsent(id: Consent['id']): Promise<Consent | null | undefined> {
  try {
    const consents = await getMyConsentsForConsentType(ConsentType.CONSENT_TO_SHARE_MA);
    if (!consents) return undefined;
    return consents.find((consent) => consent.id === id) ?? null;
  } catch (error) {
    console.error('Could not read the consent back: ', error);
    return undefined;
  }
}
